/**
 * The routes of a navigator by name: a route that holds a navigator of its own maps to that
 * navigator's routes, a plain screen to null.
 */
export interface RouteTree {
  readonly [routeName: string]: RouteTree | null;
}

/** The part of a navigation state the map reads; full and partial (restored) states both fit. */
export interface MapState {
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: MapState }[];
}

/** Route names from the top navigator down to a route. */
export type RoutePath = readonly string[];

type MutableTree = { [routeName: string]: MutableTree | null };

/** Adds a navigator's routes to the tree, below the route that holds it (`under`, from the top). */
export function addRoutes(tree: MutableTree, routes: RouteTree, under: RoutePath = []): void {
  let node = tree;
  for (const name of under) {
    const child = node[name] ?? {};
    node[name] = child;
    node = child;
  }
  for (const [name, nested] of Object.entries(routes)) {
    if (nested === null) {
      if (!(name in node)) node[name] = null;
    } else {
      addRoutes(node, nested, [name]);
    }
  }
}

/** Every path to a route of this name, in the declared tree and among the mounted navigators. */
export function pathsTo(name: string, tree: RouteTree, state: MapState | undefined): RoutePath[] {
  const found = new Map<string, RoutePath>();
  const keep = (path: RoutePath) => found.set(path.join('\u0000'), path);

  const walkTree = (node: RouteTree, prefix: RoutePath) => {
    for (const [routeName, nested] of Object.entries(node)) {
      if (routeName === name) keep([...prefix, routeName]);
      if (nested) walkTree(nested, [...prefix, routeName]);
    }
  };
  const walkState = (navigator: MapState, prefix: RoutePath) => {
    const names = navigator.routeNames ?? navigator.routes.map((route) => route.name);
    if (names.includes(name)) keep([...prefix, name]);
    for (const route of navigator.routes) {
      if (route.state) walkState(route.state, [...prefix, route.name]);
    }
  };

  walkTree(tree, []);
  if (state) walkState(state, []);
  return [...found.values()];
}

/** The navigators on the way to the screen in front, each with the route it shows. */
export function focusedBranch(state: MapState | undefined): { state: MapState; route: string }[] {
  const branch: { state: MapState; route: string }[] = [];
  let navigator = state;
  while (navigator && navigator.routes.length > 0) {
    const route = navigator.routes[navigator.index ?? navigator.routes.length - 1];
    branch.push({ state: navigator, route: route.name });
    navigator = route.state;
  }
  return branch;
}

function sharedLength(a: RoutePath, b: RoutePath): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length += 1;
  return length;
}

/**
 * Picks the route nearest to the screen in front among routes of one name: a navigator on the
 * shown branch that holds it, the deepest first (so a stack's own screen wins over its parent's);
 * else the one in the branch that parts latest from the shown one, the shallowest on a tie.
 * Gives the path and how many of its navigators, from the top, are on the shown branch.
 */
export function nearestPath(
  paths: readonly RoutePath[],
  shown: RoutePath,
): { path: RoutePath; shared: number } | undefined {
  let best: { path: RoutePath; shared: number; onBranch: boolean } | undefined;
  for (const path of paths) {
    const navigators = path.slice(0, -1);
    const shared = sharedLength(navigators, shown);
    const onBranch = shared === navigators.length && navigators.length < shown.length;
    const better =
      !best ||
      (onBranch && !best.onBranch) ||
      (onBranch === best.onBranch &&
        (shared > best.shared || (shared === best.shared && path.length < best.path.length)));
    if (better) best = { path, shared, onBranch };
  }
  if (!best) return undefined;
  // The navigator that receives the action must be mounted: the deepest shown one at most.
  return { path: best.path, shared: Math.min(best.shared, shown.length - 1) };
}
