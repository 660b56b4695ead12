// The whole app as it starts, plus a handle through which a browser test pushes a route by name with
// the values its callers would pass (objects that no link can carry). Built only by the browser tests.
import { navigatorKey } from '../../src/route/navigator_key';
// Before the app, so that its route table has the stand-in screens.
import './stand_in_routes';
import '../../src/main';

declare global {
  interface Window {
    e2eNavigator?: typeof navigatorKey;
  }
}

window.e2eNavigator = navigatorKey;
