import { type RouteName, type RouteParams, Routes } from './routes';

/** A route on the stack, as code outside screens reads it. */
export type ShownRoute = {
  readonly key: string;
  readonly name: RouteName;
  readonly params?: object;
};

/** What the navigator (in the deferred code) answers for, once it is drawn. */
export type AttachedNavigator = {
  readonly isReady: () => boolean;
  readonly routes: () => readonly ShownRoute[];
  readonly currentRoute: () => ShownRoute | undefined;
  readonly reset: (route: FirstRoute) => void;
  readonly push: (route: FirstRoute) => void;
  readonly replace: (route: FirstRoute) => void;
  readonly goBack: () => void;
  readonly onStateChange: (listener: () => void) => () => void;
};

/** A route to open, with its extra map. */
export type FirstRoute = { readonly name: RouteName; readonly params?: object };

type StartRouteName = typeof Routes.splash | typeof Routes.login;

/**
 * Where the app is: on the splash or the login, drawn without the navigator (its code is in the
 * deferred code), or past them, where the navigator draws the stack it was opened with and every
 * later one.
 */
export type RoutesPhase =
  | { readonly kind: 'start'; readonly name: StartRouteName }
  | { readonly kind: 'navigator'; readonly routes: readonly FirstRoute[] };

const startRoutes: ReadonlySet<RouteName> = new Set([Routes.splash, Routes.login]);
const isStartRoute = (name: RouteName): name is StartRouteName => startRoutes.has(name);

let phase: RoutesPhase = { kind: 'start', name: Routes.splash };
let navigator: AttachedNavigator | undefined;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

function setPhase(next: RoutesPhase): void {
  phase = next;
  tell();
}

function attached(): AttachedNavigator | undefined {
  return navigator?.isReady() ? navigator : undefined;
}

const keyOf = (route: FirstRoute, index: number): string => `${route.name}-${index}`;

/** The routes the app shows now: the navigator's, or the start route, or those it opens with. */
function routesNow(): readonly ShownRoute[] {
  const ready = attached();
  if (ready) return ready.routes();
  if (phase.kind === 'start') return [{ key: keyOf(phase, 0), name: phase.name }];
  return phase.routes.map((route, index) => ({ ...route, key: keyOf(route, index) }));
}

/** The navigator's code tells the app it is there; answers the function that detaches it. */
export function attachNavigator(next: AttachedNavigator): () => void {
  navigator = next;
  const stopHearing = next.onStateChange(tell);
  return () => {
    stopHearing();
    if (navigator === next) navigator = undefined;
  };
}

export const routesPhase = {
  get: (): RoutesPhase => phase,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * The one navigation handle, for code outside screens (session changes, notification taps): the
 * navigator's once it is drawn, before it the start routes'.
 */
export const navigationRef = {
  isReady: (): boolean => phase.kind === 'start' || attached() !== undefined,
  getCurrentRoute: (): ShownRoute | undefined => {
    const ready = attached();
    if (ready) return ready.currentRoute();
    const routes = routesNow();
    return routes[routes.length - 1];
  },
  getRootState: (): { readonly routes: readonly ShownRoute[] } => ({ routes: routesNow() }),
  /** Told after every change of route. */
  addListener: (_event: 'state', listener: () => void): (() => void) =>
    routesPhase.subscribe(listener),
  goBack: (): void => attached()?.goBack(),
};

type Args<N extends RouteName> = RouteParams[N] extends undefined ? [] : [params: RouteParams[N]];

/** Opens `next` as the whole stack, or on top of the start route, or in place of the top one. */
function open(next: FirstRoute, how: 'reset' | 'push' | 'replace'): void {
  const ready = attached();
  if (ready) {
    ready[how](next);
    return;
  }
  if (phase.kind === 'start') {
    if (how !== 'push' && isStartRoute(next.name)) setPhase({ kind: 'start', name: next.name });
    else
      setPhase({
        kind: 'navigator',
        routes: how === 'push' ? [{ name: phase.name }, next] : [next],
      });
    return;
  }
  // The navigator's code is on its way: it opens with the stack asked for last.
  const routes = phase.routes;
  setPhase({
    kind: 'navigator',
    routes:
      how === 'reset'
        ? [next]
        : how === 'push'
          ? [...routes, next]
          : [...routes.slice(0, -1), next],
  });
}

/** Replaces the whole stack by the named route. */
export function goTo<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  open({ name, params: args[0] }, 'reset');
  return true;
}

/** Pushes the named route on top of the stack. */
export function pushRoute<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  open({ name, params: args[0] }, 'push');
  return true;
}

/** Replaces the current route by the named route. */
export function replaceRoute<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  open({ name, params: args[0] }, 'replace');
  return true;
}

/** For tests: the app starts again on the splash. */
export function resetRoutes(): void {
  setPhase({ kind: 'start', name: Routes.splash });
}
