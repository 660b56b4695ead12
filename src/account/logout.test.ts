/*
 * Logs a seeded user in against the local service, lets the login start its message service, push
 * binding and session lists, opens a video, then runs logout() and checks that all of these are
 * gone. The state before the logout is checked first, because the empty results expected
 * afterwards would otherwise prove nothing. A second test covers the early return for a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../emulator/src/service';
import { SEED } from '../../emulator/src/seed/ids';
import { appModels } from '../common/app_models';
import {
  ChatRoomSessionModel,
  PrivateLetterSessionModel,
} from '../home/message/session/message_session_model';
import { MessageService, MessageServiceStatus } from '../message/service/message_service';
import { video_page } from '../player/shared_player';
import { VideoPlayer } from '../player/video_player';
import { FOREGROUND_MAIN_CHANNEL } from '../platform/channels/foreground';
import { UMENG_CHANNEL } from '../platform/channels/umeng';
import { installFakeForegroundHost } from '../test_support/fake_foreground';
import { FakeMediaElement } from '../test_support/fake_media_element';
import { control, withLocalService } from '../test_support/local_service';
import { loadAccount } from './account_shared_preferences';
import { AccountModel } from './account_model';
import * as login_identity from './login_identity';
import { logout } from './logout';

vi.mock('../route/navigator_key', () => ({ navigatorKey: { currentState: undefined } }));

const local = withLocalService();
const DEVICE_TOKEN = 'device-token-1';

beforeEach(() => {
  // Models left by an earlier test would carry their login over. The identity lives in module
  // variables outside appModels, so it is cleared separately.
  appModels.disposeAll();
  login_identity.setLoginIdentity('', '');
});

afterEach(() => MessageService.instance.stop());

const requests = () => control<LoggedRequest[]>(local.server, '/requests');

describe('logout', () => {
  it('leaves no login, player, message service or push binding behind', async () => {
    const host = installFakeForegroundHost().answer(UMENG_CHANNEL, 'getPushToken', { value: DEVICE_TOKEN });
    const account = appModels.get(AccountModel);
    await account.loginByPassword('13800000001', SEED.password);
    await vi.waitFor(() => expect(MessageService.instance.status).not.toBe(MessageServiceStatus.stopped));
    expect(Object.keys(await control(local.server, '/push/bindings'))).toEqual([DEVICE_TOKEN]);
    // The list fills in the background after the login; the zero expected at the end means
    // something only once it has held an entry.
    await vi.waitFor(() => expect(appModels.get(ChatRoomSessionModel).itemCount).toBeGreaterThan(0));
    const element = new FakeMediaElement();
    // A fake element stands in for the browser's media element, so the player can be opened and
    // torn down without real playback.
    video_page.createPlayer = () => new VideoPlayer(() => element.asElement());
    video_page.open({}, 'v1');

    await logout();

    expect(account.account.isLogin).toBe(false);
    expect((await loadAccount()).isLogin).toBe(false);
    expect([login_identity.userId, login_identity.userToken]).toEqual(['', '']);
    expect(MessageService.instance.status).toBe(MessageServiceStatus.stopped);
    expect(await control(local.server, '/push/bindings')).toEqual({});
    // logout() only starts the video and session list steps, so their results are waited for. The
    // push binding is removed in an awaited step and can be checked at once.
    await vi.waitFor(() => expect(video_page.player).toBeUndefined());
    expect(host.callsOf(FOREGROUND_MAIN_CHANNEL, 'stopForegroundService')).toHaveLength(1);
    await vi.waitFor(() =>
      expect([
        appModels.get(ChatRoomSessionModel).itemCount,
        appModels.get(PrivateLetterSessionModel).itemCount,
      ]).toEqual([0, 0]),
    );
  });

  // logout() returns at its isLogin check, before the environment request and the push teardown.
  it('of a guest sends nothing', async () => {
    await logout();
    expect(await requests()).toEqual([]);
  });
});
