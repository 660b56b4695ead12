// Deep links as the browser plays them: a person or a browser test opens any route by its name through
// window.tesselNavigator.pushNamed("user/detail?uid=42"), a query or an argument map giving the
// page's arguments. It opens above the top page as any push does, behind the login guard.
import { navigatorKey } from '../../route/navigator_key';

export function pushNamed(name: string, args?: Record<string, unknown>): void {
  void navigatorKey.currentState?.pushNamed(name, args);
}

if (typeof window !== 'undefined') {
  (window as unknown as { tesselNavigator?: { pushNamed: typeof pushNamed } }).tesselNavigator = {
    pushNamed,
  };
}
