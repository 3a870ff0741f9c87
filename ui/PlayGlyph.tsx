import { Path, Rect } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';

export type PlayGlyphProps = { size: number; color: string; paused?: boolean };

const PLAY = 'M8 5.7 C8 4.9 8.9 4.4 9.6 4.9 L18.6 11.2 C19.2 11.6 19.2 12.4 18.6 12.8 L9.6 19.1 C8.9 19.6 8 19.1 8 18.3 Z';

/** A filled play mark, or two filled bars while paused. */
export function PlayGlyph({ size, color, paused = false }: PlayGlyphProps) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 24 24" testID={paused ? 'play-glyph-paused' : 'play-glyph'}>
      {paused ? (
        <>
          <Rect x={6.4} y={5} width={3.8} height={14} rx={1.9} fill={color} />
          <Rect x={13.8} y={5} width={3.8} height={14} rx={1.9} fill={color} />
        </>
      ) : (
        <Path d={PLAY} fill={color} />
      )}
    </Drawing>
  );
}
