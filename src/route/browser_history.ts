// Keeps one browser history entry per route above the first, so that the browser's back button pops
// the top route. The app's own pops take the entries back off again. Only one history traversal is
// in flight at a time; after it lands the entries are brought in line with the stack once more.
import type { NavigatorState } from './navigator';

const DEPTH = 'tesselRouteDepth';

// Gives up waiting for a traversal that never reports back (history changed under us).
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

export function bindBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let traversing = false;
  let popping = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  history.replaceState({ ...(history.state as object | null), [DEPTH]: 0 }, '');

  const wanted = () => Math.max(0, navigator.history.length - 1);

  const sync = () => {
    if (traversing || popping) return;
    const want = wanted();
    while (depth < want) history.pushState({ [DEPTH]: ++depth }, '');
    if (depth > want) {
      traversing = true;
      timer = setTimeout(() => {
        traversing = false;
        depth = depthOf(history.state);
        sync();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(want - depth);
    }
  };

  const onPopState = (e: PopStateEvent) => {
    const at = depthOf(e.state);
    depth = at;
    if (traversing) {
      // Our own traversal has landed.
      traversing = false;
      clearTimeout(timer);
      sync();
      return;
    }
    // The user went back (possibly several entries at once): close that many pages.
    popping = true;
    try {
      for (
        let extra = wanted() - at;
        extra > 0 && navigator.canPop() && !navigator.top?.refusesBack;
        extra--
      ) {
        navigator.pop();
      }
    } finally {
      popping = false;
    }
    // Forward, or back past the first page: return the entries to what the stack shows.
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    clearTimeout(timer);
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
