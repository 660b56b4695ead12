// Test-only: registers the stand-in screens before the app reads its route table; the harness
// imports this first. Never part of the app's build.
//   "e2e/room" ({gid}): a bare room while the app has no room screen of its own.
//   "e2e/purchased": the purchased-course list, which the follow tab of the home screen embeds.
import { routeDefs, type RouteDef } from '../../src/route/route_table';

const routes = routeDefs as Record<string, RouteDef<unknown, unknown>>;

routes['e2e/room'] = {
  load: () => import('./room_stand_in'),
  args: (a) => a.all(),
};

routes['e2e/purchased'] = {
  load: () => import('./purchased_stand_in'),
  args: () => ({}),
};
