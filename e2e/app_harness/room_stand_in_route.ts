// Test-only: registers the stand-in room under "e2e/room" ({gid}) before the app reads its route
// table; the harness imports this first. Never part of the app's build.
import { routeDefs, type RouteDef } from '../../src/route/route_table';

(routeDefs as Record<string, RouteDef<unknown, unknown>>)['e2e/room'] = {
  load: () => import('./room_stand_in'),
  args: (a) => a.all(),
};
