// What TalkBack can stop on inside a control, read from the rendered props: an element that is
// accessible or focusable of its own, or a scroller, unless it is hidden from accessibility.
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
