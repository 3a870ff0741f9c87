// Whether TalkBack reaches a rendered element on a phone. The test queries take `aria-hidden` on
// any element for hidden; Android hides what is inside a View through its own prop only, and the
// `aria-hidden` a navigator puts on its native screens reaches no native view there.

/** A rendered element, as far as this check reads it. */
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
