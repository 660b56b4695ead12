// While an overlay (dialog, sheet) shows, the back key and the browser's back button close it instead
// of leaving the page below: an empty transparent route stands for the overlay on the root navigator.
import type { Route } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { Logger } from '../utils/logger';

const log = Logger.named('overlay');

// Calls `onBack` when the back action takes the overlay's route away; the answer releases the route
// once the overlay has closed some other way.
export function closeOnBackKey(onBack: () => void): () => void {
  let released = false;
  let route: Route | undefined;
  const navigator = navigatorKey.currentState;
  if (navigator) {
    const popped = navigator.push(null, { popup: true });
    route = navigator.top;
    void popped.then(() => {
      if (released) return;
      released = true;
      onBack();
    });
  } else log.warning('no navigator for the back key');
  return () => {
    if (released) return;
    released = true;
    route?.navigator?.removeRoute(route);
  };
}
