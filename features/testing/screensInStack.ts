// The screens of a navigation state as route names, bottom first, for asserting the stack a flow
// leaves behind: `['onboarding/welcome', 'onboarding/awareness-practice', '(tabs)/home']`.

/** A navigation state, as far as its route names go. */
export interface NamedState {
  type?: string;
  index?: number;
  routes: readonly { name: string; state?: Partial<NamedState> }[];
}

/**
 * Every screen of every stack, nested names joined by "/"; a tab shell counts as its selected tab,
 * and the router's own root route ("__root") adds nothing to the names.
 */
export function screensInStack(state: Partial<NamedState> | undefined, prefix = ''): string[] {
  if (!state?.routes) return [];
  if (state.type === 'tab') {
    const tab = state.routes[state.index ?? 0];
    return tab ? [prefix + tab.name] : [];
  }
  return state.routes.flatMap((route) =>
    route.state?.routes
      ? screensInStack(route.state, route.name.startsWith('__') ? prefix : `${prefix}${route.name}/`)
      : [prefix + route.name],
  );
}
