/*
 * Tests page changes that fly shared elements between two routes, using a hand-driven replacement
 * for document.startViewTransition. A navigation records a transition; the test then runs its
 * update, which draws the new page, and ends it, which triggers the cleanup. Between these steps
 * the tests read the viewTransitionName styles to see which heroes take part. Layout and
 * visibility are faked as well, since the test DOM computes neither.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test_support/navigator';
import { PageRoute } from './navigator';
import { lazyPage } from './page_loader';

// A stand-in for the browser's view transitions: the update runs when the test says so.
interface FakeTransition {
  /**
   * Names present when the transition was started, thus those of the old page, keyed "route:tag".
   */
  namedAtStart: Record<string, string>;
  skipped: boolean;
  runUpdate(): Promise<void>;
  end(): void;
}

/**
 * In order of starting, so the index is the number of the navigation that started one; emptied
 * after each test.
 */
const transitions: FakeTransition[] = [];

/**
 * Reads the names off the live document. Heroes without a name are left out, so an empty object
 * means that none is taking part.
 */
function names(): Record<string, string> {
  const named: Record<string, string> = {};
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    const route = el.closest('[data-route]')!.getAttribute('data-route')!;
    if (el.style.viewTransitionName) named[`${route}:${el.dataset.heroTag}`] = el.style.viewTransitionName;
  }
  return named;
}

beforeEach(() => {
  // A browser would call the update by itself soon after; here it waits for runUpdate, so a test
  // can look at the screen in between. Likewise finished resolves only through end.
  document.startViewTransition = ((update: () => Promise<void>) => {
    let end!: () => void;
    const finished = new Promise<void>((resolve) => (end = resolve));
    const t = {
      namedAtStart: names(),
      skipped: false,
      runUpdate: () => act(async () => void (await update())),
      end: () => end(),
      finished,
      skipTransition: () => void (t.skipped = true),
    };
    transitions.push(t);
    return t;
  }) as unknown as typeof document.startViewTransition;
  HTMLElement.prototype.checkVisibility = () => true;
  // Pages fill a phone screen; a hero marked "below" lies under its page's end.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-route')) return new DOMRect(0, 0, 400, 800);
    // Against a page 800 high, a top of 900 is off screen, while 10 to 50 lies well inside.
    return new DOMRect(10, this.hasAttribute('data-below') ? 900 : 10, 40, 40);
  });
});

afterEach(() => {
  transitions.length = 0;
  // These two were assigned rather than spied on, so restoring the mocks would leave them behind
  // for other tests.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const routes = {
  home: () => (
    <div>
      <div data-hero-tag="p@1">row 1</div>
      <div data-hero-tag="twice">a</div>
      <div data-hero-tag="twice">b</div>
      <div data-hero-tag="p@9" data-below>
        row 9
      </div>
    </div>
  ),
  room: () => (
    <div>
      <div data-hero-tag="p@1">title</div>
      <div data-hero-tag="twice">c</div>
    </div>
  ),
  plain: () => <p>plain</p>,
};

describe('page changes with heroes', () => {
  it('draws the new page inside the transition, with each hero in common named on both sides', async () => {
    const view = renderPages(routes);
    await screen.findByText('row 1');
    act(() => void view.navigator().pushNamed('room'));

    // The stack has the page at once; the screen only once the old state is taken.
    expect(view.navigator().history.map((r) => r.name)).toEqual(['home', 'room']);
    expect(screen.queryByText('title')).toBeNull();
    const [t] = transitions;
    // A tag shown twice, and a hero below the screen, take no part.
    expect(t.namedAtStart).toEqual({ 'home:p@1': 'tessel-hero-0' });

    await t.runUpdate();
    expect(screen.getByText('title')).toBeInTheDocument();
    expect(names()).toEqual({ 'room:p@1': 'tessel-hero-0' });
    // The row's portrait is not shown twice while its copy flies.
    expect(screen.getByText('row 1')).toHaveAttribute('data-hero-away');
    expect(t.skipped).toBe(false);

    await act(async () => t.end());
    // Names and the away mark must go once the transition has finished, or they would still be set
    // when the next one starts.
    expect(names()).toEqual({});
    expect(screen.getByText('row 1')).not.toHaveAttribute('data-hero-away');
  });

  it('flies back on the pop, and shows a page without a hero in common at once', async () => {
    const view = renderPages(routes);
    await screen.findByText('row 1');
    act(() => void view.navigator().pushNamed('room'));
    await transitions[0].runUpdate();
    await act(async () => transitions[0].end());

    act(() => view.navigator().pop());
    // Each tag occurs once in the room, so both get a name. Whether the page below has a single
    // partner for them shows only after the update has drawn it.
    expect(transitions[1].namedAtStart).toEqual({
      'room:p@1': 'tessel-hero-0',
      'room:twice': 'tessel-hero-1',
    });
    await transitions[1].runUpdate();
    expect(screen.queryByText('title')).toBeNull();
    // "twice" is shown twice on the page below: it flies nowhere.
    expect(names()).toEqual({ 'home:p@1': 'tessel-hero-0' });

    act(() => void view.navigator().pushNamed('plain'));
    await transitions[2].runUpdate();
    expect(screen.getByText('plain')).toBeInTheDocument();
    // The transition starts because home has a hero on screen; that the new page has none to match
    // is known only after drawing it, so it is then skipped.
    expect(transitions[2].skipped).toBe(true);
  });

  it("holds the old screen for the new page's code, so its heroes are there to land on", async () => {
    let load!: (page: { default: () => React.JSX.Element }) => void;
    const room = lazyPage(
      () => new Promise<{ default: () => React.JSX.Element }>((resolve) => (load = resolve)),
    );
    const view = renderPages(routes);
    await screen.findByText('row 1');
    // The lazy page is also handed over as the route's options, which gives the navigation its
    // prepare function to wait on.
    act(() => void view.navigator().push(new PageRoute(() => <room.Page />, { name: 'room' }, room)));
    // Not awaited yet: the update cannot finish until load is called on the next line, so awaiting
    // here would hang.
    const updated = transitions[0].runUpdate();
    load({ default: routes.room });
    await updated;
    expect(names()).toEqual({ 'room:p@1': 'tessel-hero-0' });
  });

  it('starts none from a page without heroes, nor with reduced motion', async () => {
    const view = renderPages(routes, 'plain');
    await screen.findByText('plain');
    act(() => void view.navigator().pushNamed('home'));
    expect(await screen.findByText('row 1')).toBeInTheDocument();
    // Set only after the first push, so that one is held back by the lack of heroes alone. Home
    // and room do share a hero, so the second shows the effect of the motion preference.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    act(() => void view.navigator().pushNamed('room'));
    expect(await screen.findByText('title')).toBeInTheDocument();
    expect(transitions).toHaveLength(0);
  });
});
