// The route table, the login guard and the popup routes: what turns a route name into a page.
import { isLoggedIn } from '../account/login_identity';
import { guestAccessPermission, transparentPopupRoute } from '../config/route_config';
import { Logger, redact } from '../utils/logger';
import { lazyPage } from './page_loader';
import { PageRoute, RouteObserver, type PageBuilder, type Route, type RouteSettings } from './navigator';
import { routeDefs, startFirstLoads, type RouteName } from './route_table';
import { TransparentPopupRoute } from './transparent_popup_route';

export const routeObserver = new RouteObserver();

const log = Logger.named('Global Route');

// Every page loads with its route.
const pages = new Map(Object.entries(routeDefs).map(([name, def]) => [name, lazyPage(def.load)]));

export const allRoutes: ReadonlyMap<string, PageBuilder> = new Map(
  [...pages].map(([name, { Page }]): [string, PageBuilder] => [name, () => <Page />]),
);

// The text form of route settings for the log; secret-looking arguments are masked.
export function settingsText(settings: RouteSettings): string {
  let args: string;
  try {
    args = JSON.stringify(redact(settings.arguments)) ?? String(settings.arguments);
  } catch {
    args = String(settings.arguments);
  }
  return `RouteSettings("${settings.name}", ${args})`;
}

// A name may carry a query ("user/detail?uid=42"): its fields become the page's arguments.
function parseName(name: string): { path: string; query: Record<string, string> } {
  const m = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?/.exec(name)!;
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(m[2] ?? '')) query[k] = v;
  return { path: m[1], query };
}

export function onGenerateRoute(settings: RouteSettings): Route | undefined {
  log.info('onGenerateRoute ' + settingsText(settings));
  const { path, query } = parseName(settings.name);
  if (path !== settings.name) settings = { name: path, arguments: query };
  const name = settings.name;
  if (!allRoutes.has(name)) {
    log.info('onGenerateRoute ROUTE NOT FOUND FOR ' + name);
    return undefined;
  }
  if (!isLoggedIn() && !guestAccessPermission.includes(name)) {
    log.warning('PERMISSION DENIED to access ' + name + ' ,LOGIN NOW!!!');
    settings = { name: 'account/login' };
  }
  const builder = allRoutes.get(settings.name)!;
  if (transparentPopupRoute.includes(settings.name)) return new TransparentPopupRoute(builder, settings);
  // The page's data is asked for now, beside its code, not once the page is built. The page waits
  // for both: drawn before its requests are under way, its models would ask again themselves.
  const code = pages.get(settings.name)!.prepare;
  let starting: Promise<void> | undefined;
  const prepare = () => {
    const loading = code();
    return starting ? Promise.all([loading, starting]) : loading;
  };
  const route = new PageRoute(builder, settings, { prepare });
  try {
    starting = startFirstLoads(settings.name as RouteName, settings.arguments)
      ?.then(
        (first) => void (route.firstLoads = first),
        (e: unknown) => log.warning('first loads not started', e),
      )
      .finally(() => (starting = undefined));
  } catch (e) {
    // Arguments the page cannot read: the page itself says so.
    log.warning('first loads not started', e);
  }
  return route;
}

export function onUnknownRoute(settings: RouteSettings): Route {
  log.warning('onUnknownRoute ' + settingsText(settings) + ' is NOT FOUND!!!');
  return new PageRoute(allRoutes.get('unknown')!, { name: 'unknown' });
}
