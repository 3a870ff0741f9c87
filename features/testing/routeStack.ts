// The root stack of a test router as route names, so that a test can say which screens lie under
// the one in front after a flow, not only which one is in front.

const ROUTER_ROOT = '__root';

type RouteLevel = {
  type?: string;
  index?: number;
  routes?: readonly { name: string; state?: RouteLevel }[];
};

/**
 * The root stack's screens, bottom first, by route name; a tab shell shows with its selected tab,
 * as "(tabs)/home".
 */
export function routeStack(state: RouteLevel | undefined): string[] {
  // The router's own state holds the app's root stack in one route of its own.
  const outer = state?.routes?.length === 1 ? state.routes[0] : undefined;
  const root = outer?.name === ROUTER_ROOT ? outer.state : state;
  return (root?.routes ?? []).map((route) => {
    const inner = route.state;
    if (inner?.type !== 'tab' || !inner.routes) return route.name;
    const selected = inner.routes[inner.index ?? 0];
    return selected ? `${route.name}/${selected.name}` : route.name;
  });
}
