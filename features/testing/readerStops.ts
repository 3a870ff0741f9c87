// What TalkBack can stop on inside a control, read from the rendered props: an element that is
// accessible or focusable of its own, or a scroller, unless it is hidden from accessibility. And
// whether TalkBack reaches an element at all: the test queries take `aria-hidden` on any element
// for hidden; Android hides what is inside a View through its own prop only, and the
// `aria-hidden` a navigator puts on its native screens reaches no native view there.
import { isHiddenFromAccessibility } from '@testing-library/react-native';

/** A rendered element, as far as these checks read it. */
export interface RenderedElement {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: RenderedElement) => boolean): RenderedElement[];
}

/** One stop as a test reads it: the host type, its role and its name. */
export interface ReaderStop {
  type: string;
  role?: unknown;
  name?: unknown;
}

/** The elements inside `element` (not itself) that a screen reader would stop on. */
export function readerStopsInside(element: RenderedElement): ReaderStop[] {
  return element
    .findAll(
      (node) =>
        node !== element &&
        typeof node.type === 'string' &&
        (node.props.accessible === true || node.props.focusable === true || node.type === 'RCTScrollView') &&
        !isHiddenFromAccessibility(node as Parameters<typeof isHiddenFromAccessibility>[0]),
    )
    .map((node) => ({
      type: node.type as string,
      role: node.props.role ?? node.props.accessibilityRole,
      name: node.props['aria-label'] ?? node.props.accessibilityLabel,
    }));
}

/** A rendered element with its parent, as far as `hiddenFromTalkBack` reads it. */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
}

/** True when a View around the element (or the element itself) hides its insides from TalkBack. */
export function hiddenFromTalkBack(element: RenderedNode): boolean {
  for (let node: RenderedNode | null = element; node; node = node.parent) {
    if (node.type === 'View' && node.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}
