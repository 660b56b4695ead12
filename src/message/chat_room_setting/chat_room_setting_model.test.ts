/*
 * Runs the room models against a local service, so each change is checked both in the model and in
 * the room the server holds. A helper loads a model as the author and starts counting
 * notifications after that load. The cases then accept, refuse or drop a request and compare the
 * record, the notification count and the toasts. The last ones cover loads that get no reply,
 * where the two room models differ in what they tell the user.
 */
import { feedback } from '../../test_support/fake_ui_feedback';
import { beforeEach, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { control, withLocalService } from '../../test_support/local_service';
import { ChatRoomSetting } from './chat_room_setting';
import { ChatRoomSettingModel } from './chat_room_setting_model';
import { NO_REPLY_TEXT } from '../../network/api_client';
import { ChatRoomStatusModel } from '../chat_room/chat_room_status_model';

const local = withLocalService();
/**
 * Reads the room straight from the service's control side, bypassing the model under test.
 */
const room = () => control<Record<string, unknown>>(local.server, '/rooms/30001');

async function loadedModel() {
  const model = new ChatRoomSettingModel(SEED.authorRoom);
  await model.init({ emptyData: new ChatRoomSetting() });
  const notified = vi.fn();
  // Added after `init`, so the load's own notification is not counted and each accepted change
  // should add exactly one.
  model.addListener(notified);
  return { model, notified, status: () => model.data!.chatRoomStatus };
}

beforeEach(() => {
  setLoginIdentity(SEED.author, 'seed-token-author');
});

it('always reads the board state', async () => {
  await control(local.server, '/rooms/30001', { open_board: '1' });
  const { status } = await loadedModel();
  const requests = await control<LoggedRequest[]>(local.server, '/requests');
  // Without a route board flag, "group/info" is the last step of the load, after the three owner
  // extras, so it must be the last request logged.
  expect(requests.at(-1)?.path).toMatch(/group\/info$/);
  expect(status()).toMatchObject({ isAuthor: true, messageBoardOpened: true, collectPermission: true });
});

it.each([
  ['setMuteAll', 'muteAll', 'mute_all'],
  ['setMuteIn', 'muteIn', 'mute_in'],
  ['setMuteFree', 'muteFree', 'mute_free'],
] as const)('%s changes %s once the server says yes, and not on a no', async (op, field, key) => {
  const { model, notified, status } = await loadedModel();
  await model[op](true);
  expect(status()[field]).toBe(true);
  expect((await room())[key]).toBe('1');
  expect(notified).toHaveBeenCalledTimes(1);

  // The model stays loaded as the author while the next request goes out as a reader. The server
  // refuses it, and `change` returns before touching the record or notifying.
  setLoginIdentity(SEED.reader, 'seed-token-reader');
  await model[op](false);
  expect(status()[field]).toBe(true);
  expect(notified).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(feedback().toasts).toContain('没有权限'));
});

it.each([
  [true, '0'],
  [false, '1'],
])('setPushEnable(%s) posts flag %s and mirrors do-not-disturb', async (dnd, flag) => {
  const { model, notified, status } = await loadedModel();
  // Starts from the opposite value, so the check below cannot pass without a change.
  status().doNotDisturb = !dnd;
  await model.setPushEnable(dnd);
  // The server keeps push per viewer and room, and the flag is the inverse of the argument:
  // do-not-disturb true is stored as '0'.
  expect((await room())['push']).toEqual({ [`${SEED.author}@30001`]: flag });
  expect(status().doNotDisturb).toBe(dnd);
  expect(notified).toHaveBeenCalledTimes(1);
});

it('updates topic and description on yes; no reply changes nothing', async () => {
  const { model, notified } = await loadedModel();
  await model.updateChatInfo('', SEED.authorRoom, '新话题');
  expect(model.data!.chatRoom).toMatchObject({ topic: '新话题', description: '' });
  // A dropped request gives undefined, not false. `change` logs it and stops, so the values and
  // the single notification of the first update remain.
  await control(local.server, '/fault', { kind: 'drop', path: 'group/update' });
  await model.updateChatInfo('d', SEED.authorRoom, 't');
  expect(model.data!.chatRoom).toMatchObject({ topic: '新话题', description: '' });
  expect(notified).toHaveBeenCalledTimes(1);
});

// Both models share the load and catch its failure in `init`; the settings model alone overrides
// `loadFailed` to show a toast.
it.each([
  ['the settings screen tells', () => new ChatRoomSettingModel(SEED.authorRoom), [NO_REPLY_TEXT]],
  ['the room screen does not tell', () => new ChatRoomStatusModel(SEED.authorRoom), []],
])('a room load without a reply: %s the user', async (_, create, told) => {
  await control(local.server, '/fault', { kind: 'drop', path: 'group/info' });
  await create().init();
  expect(feedback().toasts).toEqual(told);
});

it('a failed load keeps the empty record and tells only that it failed', async () => {
  await control(local.server, '/fault', { kind: 'drop', path: 'group/info' });
  const model = new ChatRoomSettingModel(SEED.authorRoom);
  const empty = new ChatRoomSetting();
  const notified = vi.fn();
  // This listener is added before `init`, unlike in `loadedModel`, so the notification of the
  // failed load is the one counted.
  model.addListener(notified);
  await model.init({ emptyData: empty });
  // Identity, not equality: the very record passed in must survive the failed load.
  expect(model.data).toBe(empty);
  expect([notified.mock.calls.length, model.loadState]).toEqual([1, 'failed']);
});
