/*
 * Checks the model of a private conversation against a local service with seeded accounts: the
 * history it asks for, live letters, the official account's greeting and taps on a portrait. Each
 * test opens its conversation through opened, which activates the model, waits for the first load
 * and remembers the model for disposal. What was sent over the network is read back from the
 * service's own request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { FlavorConfig } from '../../config/flavor_config';
import type { NavigatorState } from '../../route/navigator';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import { Message } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { MessageService } from '../service/message_service';
import { PrivateLetterModel } from './private_letter_model';

const local = withLocalService();
const official = '100000002';

let models: PrivateLetterModel[] = [];
beforeEach(() => {
  setLoginIdentity(SEED.reader, 'seed-token-reader');
  // The model looks up the official account by this flavor, so it must be set before a
  // conversation opens. The constant official has to be the uid configured for it.
  FlavorConfig.loadConfig({ flavor: 'Ravo', primaryColor: 'FFFC7524' });
});
afterEach(() => {
  // A model that its test has already closed is disposed a second time here.
  for (const m of models) m.dispose();
  models = [];
});

async function opened(uid: string): Promise<PrivateLetterModel> {
  const model = new PrivateLetterModel(uid);
  models.push(model);
  model.activate();
  await model.initialLoad;
  return model;
}

describe('PrivateLetterModel', () => {
  it('loads the letters with the partner and takes live ones at the newest end', async () => {
    const model = await opened(SEED.author);
    // Other calls are logged as well, so the log is narrowed to the letters' path. The single
    // expected entry also proves that opening loads one page, not two.
    const queries = (await control<LoggedRequest[]>(local.server, '/requests'))
      .filter((r) => r.path.endsWith('msg/msglist'))
      .map((r) => r.query);
    expect(queries).toEqual([expect.objectContaining({ uid: SEED.author, count: '20' })]);
    const before = model.data.length;
    expect(before).toBeGreaterThan(0);

    // Goes in through the message service, as a letter from the connection would, so it arrives
    // only if the model observes this partner's conversation.
    MessageService.instance.dispatchMessage(
      Message.fromJson({
        mid: 'live-1',
        chat_type: 1,
        show_type: 5,
        msg_type: 1,
        send: SEED.author,
        msg: '在吗',
      }),
    );
    expect(model.data.length).toBe(before + 1);
    expect(model.data[0].message).toBe('在吗');
  });

  it('greets with one local letter in the official conversation, every time it opens', async () => {
    for (let i = 0; i < 2; i++) {
      const model = await opened(official);
      // The greeting is made on the device and has no mid, which tells it from letters of the
      // official account that the history may hold.
      const welcome = model.data.filter((d) => d.sender === official && d.messageId === undefined);
      expect(welcome).toHaveLength(1);
      expect(model.data[0]).toBe(welcome[0]);
      expect(welcome[0].message).toBe(
        '您好，这里是青橡财经官方客服。您在App的使用过程中遇到任何问题均可给我留言，上线后会尽快为您解答。',
      );
      expect(JSON.parse(welcome[0].extra as string)).toMatchObject({
        objects: [],
        show_type: '1',
        source: 'app',
      });
      expect(model.unreadCount).toBe(1);
      // The conversation closes before it is opened again, so the second round shows that a new
      // model greets anew, still with one greeting.
      model.dispose();
    }
    const requests = await control<LoggedRequest[]>(local.server, '/requests');
    // The greeting must stay local: no request to send a message may have reached the service.
    expect(requests.filter((r) => r.method === 'POST' && r.path.includes('sendmsg'))).toEqual([]);
  });

  it('adds no letter to another conversation', async () => {
    const model = await opened(SEED.author);
    expect(model.data.every((d) => d.messageId !== undefined)).toBe(true);
    // Letters from the history do not count as unread; in the official conversation the count of 1
    // comes from the greeting alone.
    expect(model.unreadCount).toBe(0);
  });

  it.each([
    ['the partner', SEED.author, true],
    ['the user', SEED.reader, false],
  ])('a tap on the portrait of %s', async (_who, sender, opensSettings) => {
    const model = await opened(SEED.author);
    const pushNamed = vi.fn().mockResolvedValue(undefined);
    const navigator = { pushNamed } as unknown as NavigatorState;
    // A message with nothing but a sender is enough, as the model decides by comparing the sender
    // with the partner's uid.
    model.navigateToMemberSetting({ navigator }, new MessageDetail(new Message({ sender })));
    if (opensSettings) {
      expect(pushNamed).toHaveBeenCalledWith('/message/private_message/setting', { uid: SEED.author });
      expect(feedback().toasts).toEqual([]);
    } else {
      expect(pushNamed).not.toHaveBeenCalled();
      expect(feedback().toasts).toEqual(['不可管理你自己']);
    }
  });
});
