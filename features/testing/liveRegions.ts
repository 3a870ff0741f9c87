// The polite live regions of what is drawn, as a screen reader meets them: a line is spoken when it
// comes into a region that was there before it, and not when the region is drawn with it. On
// Android a View that only lays out its children makes no native view, and a live region on it goes
// with it: every region the helpers find is checked for that first, so each screen's test checks it.
import { screen, within } from '@testing-library/react-native';

type Drawn = ReturnType<typeof screen.getByText>;

/** The drawn views that are polite live regions; fails when Android would flatten any live region away. */
export function politeRegions(): Drawn[] {
  expect(flattenedRegions()).toEqual([]);
  return liveRegions().filter((node) => liveRegionOf(node) === 'polite');
}

/** The polite region that holds a text, or undefined. */
export function politeRegionHolding(text: string | RegExp): Drawn | undefined {
  return politeRegions().find((region) => within(region).queryByText(text, { includeHiddenElements: true }) != null);
}

/**
 * The live regions that stand on a View Android may flatten, each as its kind and what it holds.
 * Only `collapsable={false}` is taken as keeping the view: the other props that happen to keep one
 * (a background, a border, a test id) are there for looks or tests and may go in a restyle.
 */
export function flattenedRegions(): string[] {
  return liveRegions()
    .filter((node) => node.type === 'View' && node.props.collapsable !== false)
    .map((node) => `${liveRegionOf(node)} region holding ${JSON.stringify(textOf(node))}`);
}

/** Every drawn element that is a live region, in either of the forms React Native takes. */
function liveRegions(): Drawn[] {
  return screen.UNSAFE_root.findAll((node: Drawn) => typeof node.type === 'string' && liveRegionOf(node) !== null);
}

function liveRegionOf(node: Drawn): string | null {
  const { accessibilityLiveRegion, 'aria-live': ariaLive } = node.props as Record<string, unknown>;
  const kind = accessibilityLiveRegion ?? (ariaLive === 'off' ? 'none' : ariaLive);
  return typeof kind === 'string' && kind !== 'none' ? kind : null;
}

function textOf(node: Drawn): string {
  return node
    .findAll((inner: Drawn) => typeof inner.type === 'string' && typeof inner.props.children === 'string')
    .map((inner: Drawn) => inner.props.children as string)
    .join(' ');
}
