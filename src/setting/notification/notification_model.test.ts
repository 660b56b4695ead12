/*
 * Checks the server switches through a model talking to a local service, and the in-app flags
 * through the preferences. Each test is one sequence whose steps build on the state left by the
 * earlier ones: load, accepted update and refused update in the first, login, change, logout and
 * login in the second.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { control, withLocalService } from '../../test_support/local_service';
import { setLoginIdentity } from '../../account/login_identity';
import { NotificationInApp } from './notification_in_app';
import { NotificationModel } from './notification_model';
import { preferences } from '../../utils/preferences';

const local = withLocalService();
beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));

it('loads the switches and sends the whole set back; a refused update does not notify', async () => {
  const model = new NotificationModel();
  await model.init();
  expect(model.data?.values.sound_push).toBe(true);
  const notified = vi.fn();
  model.addListener(notified);

  model.data!.values.vibrate_push = false;
  await model.updateNotificationStatus();
  expect(notified).toHaveBeenCalledTimes(1);
  const stored = await control<{ pushStatus: Record<string, Record<string, string>> }>(
    local.server,
    '/settings',
  );
  // The service keeps the set under the uid given to `setLoginIdentity`, with each switch as a
  // text, so false is compared as 'false'.
  expect(stored.pushStatus['10001']).toMatchObject({ vibrate_push: 'false', commentReply_push: 'true' });

  // Makes the update request fail with a code, so the next update must leave the listener count at
  // 1.
  await control(local.server, '/fault', {
    kind: 'code',
    path: 'updatePushStatus',
    code: 1001,
    message: '失败',
  });
  model.data!.values.sound_push = false;
  await model.updateNotificationStatus();
  expect(notified).toHaveBeenCalledTimes(1);
  // A refused update does not roll the model back: the local value stays false.
  expect(model.data!.values.sound_push).toBe(false);
});

it('in-app flags: login reads the stored choice, logout stores the defaults', async () => {
  const flags = NotificationInApp.instance;
  await flags.onLogin();
  expect([flags.showChatRoomNotification, flags.showPrivateLetterNotification]).toEqual([true, false]);
  await flags.setShowChatRoomNotification(false);
  await flags.setShowPrivateLetterNotification(true);
  // Deliberately not awaited yet, so the next line proves that the defaults are readable before
  // storing has finished.
  const logout = flags.onLogout();
  expect([flags.showChatRoomNotification, flags.showPrivateLetterNotification]).toEqual([true, false]);
  await logout;
  expect(await preferences.getBool('KeyShowPrivateLetterNotification')).toBe(false);
  await flags.onLogin();
  expect([flags.showChatRoomNotification, flags.showPrivateLetterNotification]).toEqual([true, false]);
});
