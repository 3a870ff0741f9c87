// The polite live regions of what is drawn, as a screen reader meets them: a line is spoken when it
// comes into a region that was there before it, and not when the region is drawn with it.
import { screen, within } from '@testing-library/react-native';

type Drawn = ReturnType<typeof screen.getByText>;

/** The drawn views that are polite live regions. */
export function politeRegions(): Drawn[] {
  return screen.UNSAFE_root.findAll(
    (node: Drawn) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );
}

/** The polite region that holds a text, or undefined. */
export function politeRegionHolding(text: string | RegExp): Drawn | undefined {
  return politeRegions().find((region) => within(region).queryByText(text, { includeHiddenElements: true }) != null);
}
