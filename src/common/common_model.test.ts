/*
 * Runs CommonModel against the local service and, for odd replies, against a mocked `post`. It
 * covers when activation loads by itself, how a reply becomes a CommonInfo, and what stays in
 * place when a reply cannot be parsed. The login identity is set before a model is activated,
 * because `onActivate` reads it at that moment.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { control, withLocalService } from '../test_support/local_service';
import type { LoggedRequest } from '../../emulator/src/service';
import { setLoginIdentity } from '../account/login_identity';
import { network_request } from '../network/network_request';
import { NetworkResponse } from '../network/network_response';
import { CommonModel } from './common_model';
import { CommonInfo } from './data/common_info';

const local = withLocalService();
// The login identity lives outside the models, so a test that logged in would otherwise leave the
// next one logged in as well.
afterEach(() => {
  vi.restoreAllMocks();
  setLoginIdentity('', '');
});

/**
 * Counts only what reached the `main` host, so requests to other hosts cannot upset the totals.
 */
const sent = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests')).filter((r) => r.host === 'main');

it('a model activated for a guest loads at once; one activated while logged in waits for a reload', async () => {
  const guest = new CommonModel();
  expect(await sent()).toHaveLength(0);
  guest.activate();
  // Activation launches the load without handing back its promise, so the test polls for the
  // result.
  await vi.waitFor(() => expect(guest.commonInfo.showLiveTab).toBe(true));
  expect(await sent()).toHaveLength(1);

  setLoginIdentity('10001', 'seed-token-reader');
  const user = new CommonModel();
  // This spy still calls the real method, which the explicit reload below depends on.
  const load = vi.spyOn(user, 'loadUserEnvironmentInfo');
  user.activate();
  expect(load).not.toHaveBeenCalled();
  expect(user.commonInfo.showLiveTab).toBeUndefined();
  await user.loadUserEnvironmentInfo();
  expect(user.commonInfo.showLiveTab).toBe(true);
  // The guest's request and the reload: the activation sent none.
  expect(await sent()).toHaveLength(2);
});

it.each([
  [new NetworkResponse(0, '', []), undefined],
  [undefined, undefined],
  [new NetworkResponse(0, '', { showLiveTab: false }), false],
  [new NetworkResponse(0, '', { showLiveTab: null }), undefined],
])('reply %o gives showLiveTab %s', async (reply, expected) => {
  setLoginIdentity('10001', 'seed-token-reader');
  vi.spyOn(network_request, 'post').mockResolvedValue(reply);
  const model = new CommonModel();
  const info = await model.loadUserEnvironmentInfo();
  expect(info).toBeInstanceOf(CommonInfo);
  expect(info.showLiveTab).toBe(expected);
});

it('a showLiveTab that is not a truth value fails and keeps the earlier answer', async () => {
  setLoginIdentity('10001', 'seed-token-reader');
  const model = new CommonModel();
  await model.loadUserEnvironmentInfo();
  const notified = vi.fn();
  model.addListener(notified);
  vi.spyOn(network_request, 'post').mockResolvedValue(new NetworkResponse(0, '', { showLiveTab: 'yes' }));
  // The parse throws before `commonInfo` is assigned and before the listeners are called, so the
  // true from the first load survives unannounced.
  await expect(model.loadUserEnvironmentInfo()).rejects.toThrow();
  expect(model.commonInfo.showLiveTab).toBe(true);
  expect(notified).not.toHaveBeenCalled();
});
