/*
 * Checks how a conversation is named and how the partner's model behaves against a local service
 * that records requests and can be told to fail. A change is judged from up to three sides: the
 * request that was sent, the model's own fields, and a second model loaded afterwards, which shows
 * what the service kept. Failures come either as an error code from the service or from a proxy
 * address that cannot be reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import { ChatRoomSettingNetwork } from '../chat_room_setting/chat_room_setting_network';
import { PrivateMember } from '../data/private_member';
import { PrivateMemberModel, privateConversationId } from './private_member_model';

// Vitest hoists this call above the imports, so modules that import the navigator key get the fake
// one from the start.
vi.mock('../../route/navigator_key', () => ({
  navigatorKey: { currentState: { pushNamed: vi.fn().mockResolvedValue(undefined) } },
}));

const local = withLocalService();
const READER = '10001';
const AUTHOR = '20001';

beforeEach(() => {
  setLoginIdentity(READER, 'seed-token-reader');
});

/**
 * Takes the newest entry of the service's record, or undefined when there is none. Read it
 * straight after the call under test, since a later load would become the last request.
 */
const lastRequest = async () =>
  (
    await control<{ path: string; query: Record<string, string>; body?: unknown }[]>(
      local.server,
      '/requests',
    )
  ).at(-1);

async function loaded(uid = AUTHOR) {
  const model = new PrivateMemberModel(uid);
  // Calls init directly and awaits it, so the data is in place on return; activating the model
  // would only launch the load.
  await model.init({ emptyData: new PrivateMember() });
  return model;
}

// The pair 9 and 10 shows that uids compare as numbers: as text '9' would come before '10' in the
// id. Equal uids give the same name from either branch, and 'x' and '' fail the digits-only
// pattern.
it.each([
  ['5', '12', '12.5'],
  ['12', '5', '12.5'],
  ['9', '10', '10.9'],
  ['7', '7', '7.7'],
  ['x', '7', undefined],
  ['', '7', undefined],
])('the conversation of %s and %s is %s', (user, partner, id) => {
  expect(privateConversationId(user, partner)).toBe(id);
});

describe('the partner and his switches', () => {
  it('loads the partner from the chat server', async () => {
    const model = await loaded();
    expect([model.data?.uid, model.data?.username, model.data?.muted, model.data?.inBlack]).toEqual([
      AUTHOR,
      '陈望川',
      false,
      false,
    ]);
    expect(await lastRequest()).toMatchObject({
      path: '/v1/group/api/msg/receiverinfo',
      query: { uid: AUTHOR },
    });
  });

  it('do-not-disturb sends the opposite push flag under the conversation id', async () => {
    // A spy without an implementation still calls through, so the request reaches the service and
    // the reload below can confirm it.
    const push = vi.spyOn(ChatRoomSettingNetwork, 'setPushEnable');
    const model = await loaded();
    await model.setPushEnable(true);
    expect(push).toHaveBeenLastCalledWith(false, '20001.10001');
    expect(model.data?.muted).toBe(true);
    expect((await loaded()).data?.muted).toBe(true);
    await model.setPushEnable(false);
    expect(push).toHaveBeenLastCalledWith(true, '20001.10001');
    expect(model.data?.muted).toBe(false);
    expect((await loaded()).data?.muted).toBe(false);
    // Do-not-disturb changes silently, unlike the blacklist, which announces its outcome.
    expect(feedback().toasts).toEqual([]);
  });

  it('blacklisting sends 1 and 0 with the partner and toasts the outcome', async () => {
    const model = await loaded();
    await model.setBlockUser(true);
    // Checked before the reload further down, which sends a request of its own.
    expect(await lastRequest()).toMatchObject({
      path: '/api/app/appUpdateBlackUser.json',
      query: { theId: AUTHOR, is_black_user: '1' },
    });
    expect(feedback().toasts.at(-1)).toBe('成功将 陈望川 加入黑名单');
    expect((await loaded()).data?.inBlack).toBe(true);
    await model.setBlockUser(false);
    expect((await lastRequest())?.query).toMatchObject({ is_black_user: '0' });
    expect(feedback().toasts.at(-1)).toBe('成功将 陈望川 取消黑名单');
    expect(model.data?.inBlack).toBe(false);
  });

  it('a refused or lost change leaves the partner as he was', async () => {
    const model = await loaded();
    const listener = vi.fn();
    // Added after the load, so notifications from loading do not count towards the expected zero.
    model.addListener(listener);
    await control(local.server, '/fault', {
      kind: 'code',
      path: '/api/app/appUpdateBlackUser.json',
      code: 500,
    });
    await model.setBlockUser(true);
    // Set after the load, which needs the service reachable. The blacklist change has failed by
    // code; this one fails in transport. Neither gives `true`, so the model returns before it
    // writes or notifies.
    vi.stubEnv('VITE_SERVICE_PROXY', 'https://127.0.0.1:1/__svc');
    await model.setPushEnable(true);
    expect([model.data?.inBlack, model.data?.muted, listener.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('sends nothing when a uid is not a number, and keeps the empty partner when the load is lost', async () => {
    // 'abc' yields no conversation id, so setPushEnable returns before the network; an unchanged
    // request count proves it.
    const model = new PrivateMemberModel('abc');
    const before = (await control<unknown[]>(local.server, '/requests')).length;
    await model.setPushEnable(true);
    expect((await control<unknown[]>(local.server, '/requests')).length).toBe(before);

    vi.stubEnv('VITE_SERVICE_PROXY', 'https://127.0.0.1:1/__svc');
    const lost = new PrivateMemberModel(AUTHOR);
    const empty = new PrivateMember();
    // The failed load rejects for the caller, yet the empty partner given to init stays as the
    // data, so a view still has an object to read.
    await expect(lost.init({ emptyData: empty })).rejects.toThrow();
    expect([lost.data, lost.loadState]).toEqual([empty, 'failed']);
  });
});
