// Our navigator: a stack of routes, each a page with its name, arguments and a promise of the value it
// is popped with. Covered pages stay mounted (hidden) so their state survives; popup routes are not
// opaque and leave the page below painted.
import {
  Component,
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Logger } from '../utils/logger';
import { bindBrowserHistory } from './browser_history';
import { startHeroTransition } from './hero_transition';
import type { NavigatorKey } from './navigator_key';
import {
  readRouteArgs,
  type RouteArgs,
  type RouteArgsIn,
  type RouteFirstLoads,
  type RouteName,
  type RouteResult,
} from './route_table';
import './navigator.css';

const log = Logger.named('Navigator');

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export type PageBuilder = () => ReactNode;

// Optional when a route's arguments have no required key.
type ArgsOf<N extends RouteName> =
  object extends RouteArgsIn<N> ? [args?: RouteArgsIn<N>] : [args: RouteArgsIn<N>];
export type RoutePredicate = (route: Route) => boolean;

let nextRouteKey = 0;

export abstract class Route<T = unknown> {
  readonly key = `route-${++nextRouteKey}`;
  navigator: NavigatorState | undefined;
  // True from the push until its entry transition has run; the page below stays painted meanwhile.
  entering = false;
  // A page that is left only by its own button: the back key and the browser's back do nothing.
  refusesBack = false;
  private resolvePopped!: (value: unknown) => void;
  private done = false;
  // What the page answers when it is popped without a result (the back key, the browser's back).
  resultWhenNone: (() => unknown) | undefined;
  // Loads what the page needs to be drawn at once (its code, its first requests under way); answers
  // nothing once that is in.
  prepare: (() => Promise<unknown> | undefined) | undefined;
  // The page's first requests, once they are under way (the route table's `first`).
  firstLoads: unknown = undefined;
  // Completes with the value the route was popped with, or undefined when it went without one.
  readonly popped: Promise<T | undefined>;

  protected constructor(readonly settings: RouteSettings) {
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.resolvePopped = resolve as (value: unknown) => void),
    );
  }

  get name(): string {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  // An opaque route hides what is below it; a popup is not opaque.
  abstract get opaque(): boolean;

  get popup(): boolean {
    return !this.opaque;
  }

  abstract buildContent(): ReactNode;

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isActive(): boolean {
    return this.navigator?.history.includes(this) ?? false;
  }

  // The pushing caller is handed what the page pops with; its type is the caller's to state.
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result === undefined && this.resultWhenNone ? this.resultWhenNone() : result);
  }
}

export interface PageRouteOptions {
  opaque?: boolean;
  prepare?: () => Promise<unknown> | undefined;
}

// The ordinary page route: slides in from the right and keeps its page while covered.
export class PageRoute<T = unknown> extends Route<T> {
  private readonly isOpaque: boolean;

  constructor(
    readonly builder: PageBuilder,
    settings: RouteSettings,
    { opaque = true, prepare }: PageRouteOptions = {},
  ) {
    super(settings);
    this.prepare = prepare;
    this.isOpaque = opaque;
  }

  get opaque(): boolean {
    return this.isOpaque;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export interface NavigatorOptions {
  // The navigator's own table, looked up before the generator.
  routes?: Readonly<Record<string, PageBuilder>>;
  onGenerateRoute?: (settings: RouteSettings) => Route | undefined;
  onUnknownRoute?: (settings: RouteSettings) => Route | undefined;
  observers?: readonly NavigatorObserver[];
}

export class NavigatorState {
  private stack: readonly Route[] = [];
  // What the view draws: the stack, a frame late while a page change with heroes starts.
  private shown: readonly Route[] = [];
  private changing = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: NavigatorOptions = {}) {}

  get history(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.shown;

  // The route a name opens: the own table first, then the generator, then the unknown-route fallback.
  routeNamed(name: string, args?: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const builder = this.options.routes?.[name];
    if (builder) return new PageRoute(builder, settings);
    const route = this.options.onGenerateRoute?.(settings) ?? this.options.onUnknownRoute?.(settings);
    if (!route) throw new Error(`Could not find a route named "${name}"`);
    return route;
  }

  // A table name takes its declared arguments and answers its declared result; any other name (one
  // with a query, a name from a link or a push payload) takes whatever it is given.
  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<RouteResult<N> | undefined>;
  pushNamed<T = unknown, S extends string = string>(
    name: S extends RouteName ? never : S,
    args?: unknown,
  ): Promise<T | undefined>;
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.routeNamed(name, args));
  }

  // A route, or a page pushed without a name (a builder or an element).
  push<T = unknown>(
    page: Route<T> | ReactNode | (() => ReactNode),
    { popup = false }: { popup?: boolean } = {},
  ): Promise<T | undefined> {
    const route = page instanceof Route ? page : anonymousRoute<T>(page, popup);
    const previous = this.top;
    this.attach(route);
    this.update([...this.stack, route]);
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  pushReplacementNamed<N extends RouteName>(
    name: N,
    args?: RouteArgsIn<N>,
    result?: unknown,
  ): Promise<RouteResult<N> | undefined>;
  pushReplacementNamed<T = unknown, S extends string = string>(
    name: S extends RouteName ? never : S,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined>;
  pushReplacementNamed(name: string, args?: unknown, result?: unknown): Promise<unknown> {
    return this.pushReplacement(this.routeNamed(name, args), result);
  }

  // Replaces the top route; the replaced one completes with `result`.
  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.attach(route);
    this.update([...this.stack.slice(0, -1), route]);
    old.navigator = undefined;
    old.complete(result);
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    args?: RouteArgsIn<N>,
  ): Promise<RouteResult<N> | undefined>;
  pushNamedAndRemoveUntil<T = unknown, S extends string = string>(
    name: S extends RouteName ? never : S,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate, args?: unknown): Promise<unknown> {
    return this.pushAndRemoveUntil(this.routeNamed(name, args), predicate);
  }

  // Removes the routes above the first one (from the top) that the predicate accepts, then pushes.
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep).reverse();
    const kept = this.stack.slice(0, keep);
    this.attach(route);
    this.update([...kept, route]);
    const below = kept[kept.length - 1];
    for (const r of removed) this.detach(r, undefined);
    for (const r of removed) for (const o of this.observers) o.didRemove?.(r, below);
    for (const o of this.observers) o.didPush?.(route, below);
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // Pops the top route with an optional result. The last route stays: an app without a page is blank.
  pop<R = unknown>(result?: R): void {
    if (!this.canPop()) {
      log.warning('pop ignored: no route to go back to');
      return;
    }
    const route = this.stack[this.stack.length - 1];
    this.update(this.stack.slice(0, -1));
    this.detach(route, result);
    for (const o of this.observers) o.didPop?.(route, this.top);
  }

  // The back action: refused by a page that is left only by its own button.
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    if (!this.canPop() || this.top?.refusesBack) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  // Takes a route off the stack wherever it is; it completes without a result.
  removeRoute(route: Route): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    if (at === this.stack.length - 1) {
      if (this.canPop()) this.pop();
      return;
    }
    this.update(this.stack.filter((r) => r !== route));
    this.detach(route, undefined);
    for (const o of this.observers) o.didRemove?.(route, this.stack[at - 1]);
  }

  // Called when a route's entry transition is over.
  finishEntering(route: Route): void {
    if (!route.entering) return;
    route.entering = false;
    this.update([...this.stack]);
  }

  private get observers(): readonly NavigatorObserver[] {
    return this.options.observers ?? [];
  }

  private attach(route: Route): void {
    route.navigator = this;
    // The first page is there at once; every later one slides in.
    route.entering = this.stack.length > 0;
  }

  private detach(route: Route, result: unknown): void {
    route.navigator = undefined;
    route.complete(result);
  }

  private update(next: readonly Route[]): void {
    const from = this.shown[this.shown.length - 1];
    const to = next[next.length - 1];
    this.stack = next;
    this.notify();
    // A change already under way shows the newest stack when it runs.
    if (this.changing) return;
    const fromPage =
      from && to && from !== to && from.opaque && to.opaque ? pageElements.get(from) : undefined;
    if (fromPage && startHeroTransition(fromPage, () => this.showForTransition(to.prepare?.())))
      this.changing = true;
    else this.showWhenLoaded(to?.prepare?.());
  }

  // A page whose code is not in yet comes once it is (or has taken too long): shown at once, it
  // would pass through its loading state, which stays up a while after the code is in.
  private showWhenLoaded(code: Promise<unknown> | undefined): void {
    if (!code) return this.show();
    this.changing = true;
    void this.codeOrTimeout(code).then(() => {
      this.changing = false;
      this.show();
    });
  }

  private codeOrTimeout(code: Promise<unknown>): Promise<unknown> {
    return Promise.race([code.catch(() => undefined), new Promise((r) => setTimeout(r, CODE_WAIT_MS))]);
  }

  private readonly show = (): void => {
    if (this.shown === this.stack) return;
    this.shown = this.stack;
    this.notify();
  };

  // Runs inside the page change: draws the new page once its code is in (or has taken too long)
  // and answers it.
  private async showForTransition(code: Promise<unknown> | undefined): Promise<Element | undefined> {
    if (code) await this.codeOrTimeout(code);
    this.changing = false;
    flushSync(this.show);
    const top = this.top;
    return top?.opaque ? pageElements.get(top) : undefined;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

// How long a page change holds the old screen for the new page's code; then the page comes in
// loading, and no hero flies.
const CODE_WAIT_MS = 300;

// Each route's element, where its heroes are looked up.
const pageElements = new WeakMap<Route, HTMLElement>();

function anonymousRoute<T>(page: ReactNode | (() => ReactNode), popup: boolean): Route<T> {
  const builder: PageBuilder = typeof page === 'function' ? (page as () => ReactNode) : () => page;
  return new PageRoute<T>(builder, { name: '' }, { opaque: !popup });
}

// Pages subscribe to learn when they are covered (didPushNext) and uncovered (didPopNext).
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
    for (const a of [...(this.listeners.get(route) ?? [])]) a.didPop?.();
  }
}

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a Navigator');
  return navigator;
}

// The route that shows the calling view.
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}

export function useRouteSettings(): RouteSettings {
  return useRoute().settings;
}

const readArgs = new WeakMap<Route, unknown>();

// The calling page's arguments as its route table entry reads them, converted once per route.
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs<N> {
  const route = useRoute();
  if (!readArgs.has(route)) readArgs.set(route, readRouteArgs(name, route.arguments));
  return readArgs.get(route) as RouteArgs<N>;
}

// The calling page's first requests, started when its route was pushed; its models take what they
// need when they load. Nothing while the requests are not under way yet.
export function useFirstLoads<N extends RouteName>(_name: N): () => RouteFirstLoads<N> | undefined {
  const route = useRoute();
  return useMemo(() => () => route.firstLoads as RouteFirstLoads<N> | undefined, [route]);
}

// The calling page's result for every pop that brings none, read at the moment of the pop.
export function usePopResult(result: () => unknown): void {
  const route = useRoute();
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });
  useEffect(() => {
    route.resultWhenNone = () => latest.current();
    return () => {
      route.resultWhenNone = undefined;
    };
  }, [route]);
}

// Subscribes `aware` to the observer with the calling page's route while the page is mounted.
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  useEffect(() => {
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, aware, route]);
}

// Matches the slide-in in navigator.css.
const ENTER_MS = 260;

export interface NavigatorProps extends NavigatorOptions {
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  // The browser's back button pops the top route (web only, by default).
  browserHistory?: boolean;
  // Android's back key pops the top route, and at the first page leaves the app.
  backKey?: boolean;
}

export function Navigator({
  navigatorKey,
  initialRoute,
  browserHistory = Capacitor.getPlatform() === 'web',
  backKey = Capacitor.getPlatform() === 'android',
  ...options
}: NavigatorProps) {
  const [state] = useState(() => {
    const s = new NavigatorState(options);
    void s.pushNamed(initialRoute);
    return s;
  });
  // Set during the first render too: the first page's effects run before ours and may navigate.
  if (navigatorKey && !navigatorKey.currentState) navigatorKey.currentState = state;
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = undefined;
    };
  }, [navigatorKey, state]);

  useEffect(() => (browserHistory ? bindBrowserHistory(state) : undefined), [browserHistory, state]);
  useEffect(() => {
    if (!backKey) return;
    let handle: PluginListenerHandle | undefined;
    let gone = false;
    void App.addListener('backButton', () => {
      if (state.canPop()) void state.maybePop();
      else void App.exitApp();
    }).then((h) => (gone ? void h.remove() : (handle = h)));
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, [backKey, state]);

  const history = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Pages below the top opaque page (once it has slid in) are hidden but stay mounted.
  let firstShown = history.length - 1;
  while (firstShown > 0 && (history[firstShown].popup || history[firstShown].entering)) firstShown--;

  return (
    <NavigatorContext.Provider value={state}>
      <div className="tessel-navigator">
        {history.map((route, i) => (
          <RouteView
            key={route.key}
            route={route}
            navigator={state}
            covered={i < firstShown}
            current={i === history.length - 1}
            entering={route.entering}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  route: Route;
  navigator: NavigatorState;
  covered: boolean;
  current: boolean;
  entering: boolean;
}

const RouteView = memo(function RouteView({ route, navigator, covered, current, entering }: RouteViewProps) {
  const content = useMemo(() => route.buildContent(), [route]);
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => navigator.finishEntering(route), ENTER_MS);
    return () => clearTimeout(timer);
  }, [entering, navigator, route]);
  const className = [
    'tessel-route',
    route.popup ? 'tessel-route-popup' : 'tessel-route-page',
    entering && 'tessel-route-entering',
    covered && 'tessel-route-covered',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={(el) => void (el && pageElements.set(route, el))}
        className={className}
        data-route={route.name}
        inert={!current}
        aria-hidden={covered || undefined}
      >
        <RouteErrorBoundary name={route.name}>
          <Suspense fallback={<RouteLoading />}>{content}</Suspense>
        </RouteErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

// Drawn by the style sheet alone: the animation library stays out of the first load.
function RouteLoading() {
  return (
    <div className="tessel-route-loading" role="status" aria-label="加载中">
      <svg className="tessel-route-spinner" viewBox="0 0 32 32">
        <circle cx="16" cy="16" r="15" />
      </svg>
    </div>
  );
}

// What a page shows in place of content that could not be loaded, with the way back.
export function PageFailed({ onBack }: { onBack: () => void }) {
  return (
    <div className="tessel-route-failed">
      <p>页面加载失败</p>
      <button type="button" onClick={onBack}>
        返回
      </button>
    </div>
  );
}

// A page that fails (its code could not be loaded, say) takes down only itself, not the app.
class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  static override contextType = NavigatorContext;
  declare context: NavigatorState | undefined;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.severe(`page "${this.props.name}" failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed onBack={() => void this.context?.maybePop()} />;
  }
}
