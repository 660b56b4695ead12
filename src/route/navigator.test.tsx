/*
 * Checks the route stack at two levels. The first group drives a bare `NavigatorState` with
 * nothing rendered, reading the stack's names and the promises that pushes return. The second
 * mounts a `Navigator`, pushes and pops through its key, and reads the outcome from each route's
 * box: its classes, its `inert` attribute and whether it is there. Both share one route table
 * whose names all build the same counter page, so a page is told apart by the name in its label.
 */
import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  Navigator,
  NavigatorState,
  PageRoute,
  RouteObserver,
  useRouteSettings,
  type PageBuilder,
} from './navigator';
import { bindBrowserHistory } from './browser_history';
import { NavigatorKey } from './navigator_key';
import { lazyPage } from './page_loader';
import { TransparentPopupRoute } from './transparent_popup_route';

/**
 * The count lives in the component, so it shows whether a page stayed mounted: one click on `/`
 * gives `/:1`, and a remount would bring back `/:0`.
 */
function Counter() {
  const { name } = useRouteSettings();
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const page: PageBuilder = () => <Counter />;
const routes = { '/': page, a: page, b: page, c: page };

/**
 * Reads the stack itself, which changes synchronously on a push or pop, not the list the view
 * draws, which can lag behind.
 */
function stackOf(nav: NavigatorState) {
  return nav.history.map((r) => r.name);
}

function navigatorWith(...names: string[]) {
  const nav = new NavigatorState({ routes });
  for (const n of names) void nav.pushNamed(n);
  return nav;
}

describe('NavigatorState', () => {
  it('answers each push with what its page pops with', async () => {
    const nav = navigatorWith('/');
    const withResult = nav.pushNamed<string>('a');
    const without = nav.pushNamed('b');
    // Pops go from the top: this one completes `b` without a value, the next hands 'chosen' to
    // `a`.
    nav.pop();
    nav.pop('chosen');
    await expect(without).resolves.toBeUndefined();
    await expect(withResult).resolves.toBe('chosen');
    expect(stackOf(nav)).toEqual(['/']);
    // The first page stays: popping it would leave nothing to show.
    nav.pop();
    expect(stackOf(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('leaves a page that refuses the back action to its own buttons', async () => {
    const nav = navigatorWith('/', 'a');
    nav.top!.refusesBack = true;
    await expect(nav.maybePop()).resolves.toBe(false);
    const unbind = bindBrowserHistory(nav);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tesselRouteDepth: 0 } }));
    expect(stackOf(nav)).toEqual(['/', 'a']);
    unbind();
    // Only `maybePop` looks at `refusesBack`; a plain `pop` goes through, which is how the page's
    // own button leaves.
    nav.pop(true);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const nav = navigatorWith('/');
    const replaced = nav.pushNamed('a', { x: 1 });
    // The third argument goes to the route being replaced, while the returned promise belongs to
    // `b` and waits for its own pop.
    const next = nav.pushReplacementNamed('b', { y: 2 }, 'handed-over');
    await expect(replaced).resolves.toBe('handed-over');
    expect(stackOf(nav)).toEqual(['/', 'b']);
    expect(nav.top?.arguments).toEqual({ y: 2 });
    nav.pop(5);
    await expect(next).resolves.toBe(5);
  });

  it('pops and removes down to the route a predicate accepts', async () => {
    const nav = navigatorWith('/', 'a');
    const b = nav.pushNamed('b');
    void nav.pushNamed('c');
    nav.popUntil((r) => r.name === 'a');
    expect(stackOf(nav)).toEqual(['/', 'a']);
    await expect(b).resolves.toBeUndefined();

    // Taken before the next pushes, since `top` is another route afterwards.
    const a = nav.top!.popped;
    void nav.pushNamed('b');
    // The search runs down from the top, so `b` and `a` go, each completing without a result, and
    // `c` lands on `/`.
    void nav.pushNamedAndRemoveUntil('c', (r) => r.name === '/', { k: 'v' });
    expect(stackOf(nav)).toEqual(['/', 'c']);
    await expect(a).resolves.toBeUndefined();

    // No route accepted: everything goes and the new route is the only one.
    void nav.pushNamedAndRemoveUntil('b', () => false);
    expect(stackOf(nav)).toEqual(['b']);
    // Even a predicate that accepts nothing ends here: `popUntil` checks `canPop` first, and that
    // is false with one route left.
    nav.popUntil(() => false);
    expect(stackOf(nav)).toEqual(['b']);
  });

  it('falls back from its own table to the generator and then to the unknown route', () => {
    const generated = new TransparentPopupRoute(page, { name: 'gen' });
    const nav = new NavigatorState({
      routes,
      // Answering undefined for other names is what passes them on to `onUnknownRoute`.
      onGenerateRoute: (s) => (s.name === 'gen' ? generated : undefined),
      onUnknownRoute: () => new TransparentPopupRoute(page, { name: 'unknown' }),
    });
    void nav.pushNamed('a');
    void nav.pushNamed('gen');
    void nav.pushNamed('nothing');
    expect(stackOf(nav)).toEqual(['a', 'gen', 'unknown']);
    expect(nav.history[1]).toBe(generated);
    expect(() => new NavigatorState({ routes }).routeNamed('nothing')).toThrow();
  });

  it('tells subscribed pages when they are covered and uncovered', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ routes, observers: [observer] });
    void nav.pushNamed('/');
    const events: string[] = [];
    const aware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
      didPop: () => events.push('pop'),
    };
    // Subscribing calls `didPush` at once, which gives the first 'push' although `/` was pushed
    // earlier.
    observer.subscribe(aware, nav.top!);
    void nav.pushNamed('a');
    nav.pop();
    void nav.pushNamed('b');
    nav.popUntil((r) => r.name === '/');
    observer.unsubscribe(aware);
    // Covers `/` once more, but after the unsubscribe, so no third 'pushNext' is recorded.
    void nav.pushNamed('c');
    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pushNext', 'popNext']);
  });
});

describe('Navigator', () => {
  // Restores the clock even when a test fails midway; the first test here waits in real time.
  afterEach(() => vi.useRealTimers());

  function mount(initial = '/') {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} initialRoute={initial} routes={routes} browserHistory={false} />);
    return key.currentState!;
  }

  const routeBox = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

  it('keeps covered pages mounted with their state, hidden once the new page is in', async () => {
    const nav = mount();
    fireEvent.click(screen.getByText('/:0'));
    // `/` stays painted until the entry timer of 260 ms has run, hence the wait for its class.
    act(() => void nav.pushNamed('a'));
    await waitFor(() => expect(routeBox('/')).toHaveClass('tessel-route-covered'));
    expect(routeBox('a')).not.toHaveClass('tessel-route-covered');
    act(() => nav.pop());
    expect(screen.getByText('/:1')).toBeInTheDocument();
    expect(routeBox('/')).not.toHaveClass('tessel-route-covered');
    expect(routeBox('a')).toBeNull();
  });

  // Drawn before its code is in, a page would sit in its loading state a while after the code came.
  it.each([
    ['comes at once, without its loading state, once its code is in', 100, false],
    ['comes loading when its code takes too long', 400, true],
  ])('a page whose code is still loading %s', async (_, codeMs, loadingShown) => {
    // Set before the push, so that the code's delay and the navigator's 300 ms limit run on the
    // same fake clock.
    vi.useFakeTimers();
    const nav = mount();
    const { Page, prepare } = lazyPage(
      () =>
        new Promise<{ default: () => ReactElement }>((r) =>
          setTimeout(() => r({ default: () => <p>slow page</p> }), codeMs),
        ),
    );
    act(() => void nav.push(new PageRoute(() => <Page />, { name: 'slow' }, { prepare })));
    // The route is already on the stack, but its box is not drawn while the code is awaited.
    expect(routeBox('slow')).toBeNull();
    // At 300 ms, code that takes 100 ms is in and the page comes complete; code that takes 400 ms
    // has lost to the limit, so the page comes loading.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('status', { name: '加载中' }) !== null).toBe(loadingShown);
    // Brings the slow case to 700 ms, 300 past the arrival of its code, which leaves time for the
    // loading state to go.
    await act(() => vi.advanceTimersByTimeAsync(codeMs));
    expect(screen.getByText('slow page')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  it('shows a popup over the page below, which stays painted once the popup is in', () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => void nav.push(<p>sheet</p>, { popup: true }));
    // Well past the time a page takes to come in.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('sheet')).toBeInTheDocument();
    // The search for the lowest painted page steps past a popup, from index 1 to 0, so `/` is not
    // covered; it is inert because it is no longer the top route.
    expect(routeBox('/')).not.toHaveClass('tessel-route-covered');
    expect(routeBox('/')).toHaveAttribute('inert');
    expect(screen.getByText('sheet').closest('.tessel-route')).toHaveClass('tessel-route-popup');
  });
});
