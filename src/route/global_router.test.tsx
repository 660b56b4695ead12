/*
 * Checks how a route name and the login identity together decide which page opens. Most cases call
 * onGenerateRoute directly and inspect the route it returns; one goes through a NavigatorState to
 * see the fallback to the unknown page. Identity and log sink are state shared across modules, so
 * both are put back after each test.
 */
import { setLoginIdentity } from '../account/login_identity';
import { guestAccessPermission, transparentPopupRoute } from '../config/route_config';
import { setLogSink, type LogRecord } from '../utils/logger';
import { allRoutes, onGenerateRoute, onUnknownRoute } from './global_router';
import { NavigatorState } from './navigator';
import { routeDefs } from './route_table';

beforeEach(() => setLogSink(() => undefined));

afterEach(() => {
  setLoginIdentity('', '');
  setLogSink(null);
});

describe('route table', () => {
  it('holds every name that the guest and popup lists name', () => {
    // Comparing the leftovers with an empty list makes a failure print the offending names. "/" is
    // excused from having a table entry.
    expect(
      [...guestAccessPermission, ...transparentPopupRoute].filter((n) => n !== '/' && !allRoutes.has(n)),
    ).toEqual([]);
  });

  // Runs the real loader of each entry, so a module without a function as default export is
  // reported by its route name. Loading them all is slow, hence the limit of 60 seconds.
  it('loads a page for every name', async () => {
    const loaded = await Promise.all(
      Object.entries(routeDefs).map(async ([name, def]) => [name, typeof (await def.load()).default]),
    );
    expect(loaded.filter(([, kind]) => kind !== 'function')).toEqual([]);
  }, 60_000);
});

describe('onGenerateRoute', () => {
  const user = ['42', 'token'] as const;
  const guest = ['', ''] as const;
  const idWithoutToken = ['42', ''] as const;

  // Columns: title, identity, pushed name and arguments, then the expected name, arguments and
  // popup flag. For "user/detail?uid=42" pushed with uid 7, the path differs from the name, so the
  // query wins and uid becomes the string "42". "user/detail?" differs as well, by its question
  // mark alone, and so yields an empty object.
  it.each([
    [
      'a query replaces the pushed arguments',
      user,
      'user/detail?uid=42',
      { uid: 7 },
      'user/detail',
      { uid: '42' },
      false,
    ],
    ['an empty query gives empty arguments', user, 'user/detail?', { uid: 7 }, 'user/detail', {}, false],
    [
      'a name without query keeps its arguments',
      user,
      'coupon/list',
      { a: 1 },
      'coupon/list',
      { a: 1 },
      false,
    ],
    ['a popup name opens as popup', user, 'payment', { balance: '5' }, 'payment', { balance: '5' }, true],
    [
      'the slash name is found',
      user,
      '/message/private_message/setting',
      { uid: '1' },
      '/message/private_message/setting',
      { uid: '1' },
      false,
    ],
    [
      'a guest asking for a protected page gets the login popup',
      guest,
      'favorite',
      { gid: '1' },
      'account/login',
      undefined,
      true,
    ],
    [
      'a guest may open guest pages',
      guest,
      'article/detail',
      { articleId: '3' },
      'article/detail',
      { articleId: '3' },
      false,
    ],
    [
      'an id without a token is a guest',
      idWithoutToken,
      'coupon/list',
      undefined,
      'account/login',
      undefined,
      true,
    ],
    [
      'a guarded query name still logs in first',
      guest,
      'favorite?gid=2',
      undefined,
      'account/login',
      undefined,
      true,
    ],
  ])('%s', (_, [id, token], name, args, expectedName, expectedArgs, popup) => {
    setLoginIdentity(id, token);
    const route = onGenerateRoute({ name, arguments: args })!;
    expect(route.name).toBe(expectedName);
    // A redirect to the login replaces the settings with a bare name, so the arguments meant for
    // the protected page are dropped.
    expect(route.arguments).toEqual(expectedArgs);
    expect(route.popup).toBe(popup);
  });

  // Both identities are tried because the table lookup comes before the login guard: a guest with
  // an unknown name must not land on the login popup.
  it.each([
    ['guest', ''],
    ['user', 'token'],
  ])('sends a name the table lacks to the unknown page (%s)', (_, token) => {
    setLoginIdentity('42', token);
    expect(onGenerateRoute({ name: 'to_be_design', arguments: { stockCode: '1' } })).toBeUndefined();
    const nav = new NavigatorState({ onGenerateRoute, onUnknownRoute });
    // The unknown page is built from its name only, so neither x from the query nor stockCode
    // reaches it.
    void nav.pushNamed('to_be_design?x=1', { stockCode: '1' });
    expect(nav.top).toMatchObject({ name: 'unknown', arguments: undefined, popup: false });
  });

  it('logs what it does, with secret arguments masked', () => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    // Nobody is logged in here, which is why a second line about denied permission follows.
    // "nowhere" fails the table lookup first and gets no such line.
    onGenerateRoute({ name: 'real_name_info', arguments: { name: 'Li', cardNumber: '110101199001011234' } });
    onGenerateRoute({ name: 'nowhere' });
    // Called by hand, since onGenerateRoute only returns undefined and leaves the fallback to the
    // navigator.
    onUnknownRoute({ name: 'nowhere' });
    // The sink receives the records of other loggers too.
    const lines = records.filter((r) => r.loggerName === 'Global Route').map((r) => r.message);
    expect(lines).toEqual([
      'onGenerateRoute RouteSettings("real_name_info", {"name":"Li","cardNumber":"***"})',
      'PERMISSION DENIED to access real_name_info ,LOGIN NOW!!!',
      'onGenerateRoute RouteSettings("nowhere", undefined)',
      'onGenerateRoute ROUTE NOT FOUND FOR nowhere',
      'onUnknownRoute RouteSettings("nowhere", undefined) is NOT FOUND!!!',
    ]);
  });
});
