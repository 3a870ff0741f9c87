import { G, Path } from 'react-native-svg';

// One hemisphere of rounded lobes on a 24-unit grid, left of the centre line;
// the right hemisphere is its mirror image.
const LEFT_HEMISPHERE =
  'M12 5.2 C11.2 3.9 9.1 3.5 7.8 4.7 C5.8 4.5 4.3 6.2 4.8 8.1 C3.3 9 3 11.2 4.3 12.5 ' +
  'C3.4 14 4 16 5.7 16.6 C5.9 18.5 7.9 19.7 9.7 18.9 C10.4 19.8 11.3 20.1 12 19.7';
const LEFT_LOBES = 'M7.8 4.7 C7.6 5.6 7.9 6.5 8.7 7 M4.3 12.5 C5 13.1 6 13.2 6.8 12.8 M5.7 16.6 C6.6 16.5 7.4 16 7.8 15.2';
const CENTRE_LINE = 'M12 5.2 V19.7';
const FOLD = 'M9.4 10.6 C10.5 10.6 11.4 11.3 12 12.3 C12.6 11.3 13.5 10.6 14.6 10.6';

/**
 * The brain outline: two hemispheres around a centre line in the surrounding
 * stroke colour, with a small central fold in the accent colour.
 */
export function BrainPaths({ accent }: { accent: string }) {
  return (
    <G>
      <Path d={LEFT_HEMISPHERE} />
      <Path d={LEFT_LOBES} />
      <G transform="translate(24 0) scale(-1 1)">
        <Path d={LEFT_HEMISPHERE} />
        <Path d={LEFT_LOBES} />
      </G>
      <Path d={CENTRE_LINE} />
      <Path d={FOLD} stroke={accent} testID="brain-fold" />
    </G>
  );
}
