// The app-wide handle through which code outside any page (the request layer's re-login, push taps,
// overlays, flows that outlive their page) reaches the root navigator. A leaf: no page, no view.
import type { NavigatorState } from './navigator';

export class NavigatorKey {
  currentState: NavigatorState | undefined;
}

export const navigatorKey = new NavigatorKey();
