/*
 * Follows a player failure from onPlayerError to the report stored by the local service, with only
 * the network plugin mocked. onPlayerError returns nothing to await, so the tests poll the
 * service, a spy on the post call or the log to learn when the work is done. The remaining cases
 * cover the helpers that fill in the time and the network name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Network, type ConnectionType } from '@capacitor/network';
import { setLoginIdentity } from '../account/login_identity';
import { liveApi } from '../network/api_client';
import { control, withLocalService } from '../test_support/local_service';
import { feedback } from '../test_support/fake_ui_feedback';
import { setLogSink } from '../utils/logger';
import { getConnectivity, getCurrentTime, onPlayerError } from './player_error_message';

// Vitest hoists this above the imports, so the module under test gets the mocked Network as well.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

const local = withLocalService();
/**
 * Sets the next network reading. connected follows from the type, so the two fields can't
 * contradict each other.
 */
const status = (connectionType: ConnectionType) =>
  vi.mocked(Network.getStatus).mockResolvedValue({ connected: connectionType !== 'none', connectionType });
/**
 * Reads back what the service has stored, which proves the report really travelled there.
 */
const reports = () => control<Record<string, string>[]>(local.server, '/player_errors');

beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));
// Removes the sink that the last test installs; left in place, it would keep receiving later log
// records.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('the player error report', () => {
  it.each([
    ['cellular', '手机网络'],
    ['wifi', 'Wi-Fi网络'],
    ['none', '无网络连接'],
    ['unknown', '无网络连接'],
  ] as const)('names a %s connection %s', async (type, text) => {
    status(type);
    expect(await getConnectivity()).toBe(text);
  });

  it('writes the time with every field zero-padded', () => {
    // Date counts months from 0, so 1 is February; hour 9, minute 5 and second 3 show the padding.
    expect(getCurrentTime(new Date(2024, 1, 1, 9, 5, 3))).toBe('2024-02-01 09:05:03');
  });

  it('sends the six texts in order as one form field', async () => {
    status('wifi');
    onPlayerError('VideoPlayer(state: error)', 'https://static.velmont.icu/media/broken/index.m3u8?sign=s');
    await vi.waitFor(async () => expect(await reports()).toHaveLength(1));
    const [report] = await reports();
    // Comparing the key list as an array checks the order too, which toMatchObject below does not.
    expect(Object.keys(report)).toEqual([
      'playerErrorMessage',
      'videoUrl',
      'appVersion',
      'ipAddress',
      'time',
      'connectivity',
    ]);
    // appVersion and time are left out, as they depend on the build and the moment of the run.
    expect(report).toMatchObject({
      playerErrorMessage: 'VideoPlayer(state: error)',
      videoUrl: 'https://static.velmont.icu/media/broken/index.m3u8?sign=s',
      ipAddress: 'Unknown',
      connectivity: 'Wi-Fi网络',
    });
  });

  it('tells the user nothing when the server refuses the report', async () => {
    status('wifi');
    await control(local.server, '/fault', { kind: 'code', path: '/playerErrorMessage', code: 500 });
    const post = vi.spyOn(liveApi, 'post');
    onPlayerError('VideoPlayer(state: error)', 'https://static.velmont.icu/media/demo.mp4');
    // This shows only that the request was started. The reply must be awaited before the toasts
    // are checked, or the check could pass before a toast had any chance to appear.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // The refusal has come back and been handled.
    expect(await post.mock.results[0].value).toMatchObject({ code: 500 });
    expect(feedback().toasts).toEqual([]);
  });

  it('sends nothing for a failure whose network kind cannot be read', async () => {
    // getConnectivity rejects before the message is built, so the post is never reached.
    vi.mocked(Network.getStatus).mockRejectedValue(new Error('no network plugin'));
    const post = vi.spyOn(liveApi, 'post');
    // The failure goes to the log once the report has given up.
    const given = new Promise<string>((resolve) =>
      setLogSink((r) => r.loggerName === 'PlayerErrorMessage' && resolve(r.message)),
    );
    // The sink is already listening at this point; starting the report first could lose the record
    // that the test waits for.
    onPlayerError('VideoPlayer(state: error)', 'https://static.velmont.icu/media/demo.mp4');
    expect(await given).toBe('no report for this failure');
    expect(post).not.toHaveBeenCalled();
    expect(await reports()).toEqual([]);
  });
});
