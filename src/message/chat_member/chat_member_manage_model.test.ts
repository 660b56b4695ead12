/*
 * Exercises the member management actions through a host that delegates back to the shared
 * implementation, against a local service holding the room's state. The first group calls the
 * operations directly and compares hook calls, toasts and notifications with the server's answer.
 * The second goes one layer up, through the sheets and confirmations, whose replies are queued on
 * the fake feedback before an action starts. Room facts are read back from the server, so a test
 * sees what was changed there and not just what the device reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { ChangeNotifier } from '../../common/change_notifier';
import type { NavigatorState } from '../../route/navigator';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import { ChatMember } from '../data/chat_member';
import {
  actionMapping,
  chatMemberManage,
  showMemberActions,
  type ChatMemberManageModel,
} from './chat_member_manage_model';
import { moreActionsOf } from './modal_popup_builder';

const local = withLocalService();

/**
 * Passes itself to `chatMemberManage` as the host, so its mocked hooks and its inherited notifier
 * are what the shared code calls. The hooks resolve at once by default; a test makes one fail to
 * stand for a broken reload.
 */
class Host extends ChangeNotifier implements ChatMemberManageModel {
  onAddAdmin = vi.fn(async () => {});
  onDeleteAdmin = vi.fn(async () => {});
  onAddMute = vi.fn(async () => {});
  onDeleteMute = vi.fn(async () => {});
  addAdmin = (m: ChatMember) => chatMemberManage.addAdmin(this, m);
  deleteAdmin = (m: ChatMember) => chatMemberManage.deleteAdmin(this, m);
  addMute = (m: ChatMember, type: number) => chatMemberManage.addMute(this, m, type);
  deleteMute = (m: ChatMember) => chatMemberManage.deleteMute(this, m);
  kickOutOfChatRoom = (m: ChatMember) => chatMemberManage.kickOutOfChatRoom(this, m);
  addBlockList = (m: ChatMember) => chatMemberManage.addBlockList(this, m);
}

/**
 * Builds a new member on each call, so flags assigned in one test do not reach another. The `gid`
 * has to be set because the actions take the room from the member and would otherwise send an
 * empty one.
 */
function reader(): ChatMember {
  const m = new ChatMember({ uid: '10001', username: '林小满' });
  m.gid = '30001';
  return m;
}

interface Facts {
  members: string[];
  facts: Record<string, { role_flag: string; mute_flag: number }>;
  blacklist: string[];
}
const roomFacts = () => control<Facts>(local.server, '/members/30001');

const toasts = () => feedback().toasts;

// The author is the default viewer; a test that needs less authority switches the identity before
// it acts.
beforeEach(() => {
  setLoginIdentity('20001', 'seed-token-author');
});

describe('member management operations', () => {
  it.each([
    [
      'addAdmin',
      'author',
      (h: Host, m: ChatMember) => h.addAdmin(m),
      'onAddAdmin',
      '成功添加 林小满 为管理员',
    ],
    ['addMute 3', 'author', (h: Host, m: ChatMember) => h.addMute(m, 3), 'onAddMute', '成功禁言 林小满 永久'],
    [
      'deleteMute',
      'author',
      (h: Host, m: ChatMember) => h.deleteMute(m),
      'onDeleteMute',
      '成功取消 林小满 的禁言',
    ],
    // The reader is no administrator, so the server says no.
    ['deleteAdmin', 'author', (h: Host, m: ChatMember) => h.deleteAdmin(m), 'onDeleteAdmin', undefined],
    ['addMute by a reader', 'reader', (h: Host, m: ChatMember) => h.addMute(m, 1), 'onAddMute', undefined],
  ] as const)('%s: hook, toast and notification only on yes', async (_, viewer, run, hook, toast) => {
    // Replaces the author set in `beforeEach`, so the same kind of request is now refused for lack
    // of standing.
    if (viewer === 'reader') setLoginIdentity('10002', 'seed-token-vip');
    const host = new Host();
    const notified = vi.fn();
    host.addListener(notified);
    await run(host, reader());
    // A row without a toast is one the server refuses; the hook and the notification then have to
    // stay at zero calls, because `reloading` returns before either.
    const accepted = toast !== undefined;
    expect(host[hook]).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(notified).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) expect(toasts()).toEqual([toast]);
    else expect(toasts()).not.toContain(expect.stringMatching(/^成功/));
  });

  // Both actions go through `closing`, which hands the server's answer back to the caller instead
  // of calling a hook. The order matters: the first call takes the member out of the room, and
  // that is what makes the second one fail.
  it('removal and blacklisting answer the server and change the room only on yes', async () => {
    const host = new Host();
    expect(await host.kickOutOfChatRoom(reader())).toBe(true);
    expect(toasts()).toEqual(['成功将 林小满 移出聊天室']);
    // The reader is gone now, so the blacklisting is refused.
    expect(await host.addBlockList(reader())).toBe(false);
    // Checks only that the success text is absent, since a refusal may put an error toast of its
    // own in the list.
    expect(toasts()).not.toContain('成功将 林小满 加入黑名单');
    expect((await roomFacts()).members).not.toContain('10001');
    expect((await roomFacts()).blacklist).toEqual([]);
  });

  it('a reload that fails after a yes skips the toast and the notification', async () => {
    const host = new Host();
    // Only the next hook call rejects. `reloading` catches it, so `addAdmin` below still resolves
    // and the test can go on to its checks.
    host.onAddAdmin.mockRejectedValueOnce(new Error('offline'));
    const notified = vi.fn();
    host.addListener(notified);
    await host.addAdmin(reader());
    // The change itself stands on the server although the screen could not reload; only the toast
    // and the notification are held back.
    expect((await roomFacts()).facts['10001']?.role_flag).toBe('2');
    expect(toasts()).not.toContain('成功添加 林小满 为管理员');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('member actions', () => {
  // The actions use nothing of the navigator but `pop`, so a single mock stands in for it. An
  // action that starts calling another navigator method needs it added here.
  const setup = () => {
    const host = new Host();
    const pop = vi.fn();
    return { host, pop, context: { model: host, navigator: { pop } as unknown as NavigatorState } };
  };

  // Any of the nonzero mute flags here swaps the first entry for lifting the mute. For the last
  // entry only role "2" offers taking the role back; "0" and "1" both offer granting it.
  it.each([
    [{ muteFlag: 0, roleFlag: '0' }, ['禁言', '移出聊天室', '加入黑名单', '设为管理员']],
    [{ muteFlag: 2, roleFlag: '2' }, ['解除禁言', '移出聊天室', '加入黑名单', '取消管理员']],
    [{ muteFlag: 1, roleFlag: '1' }, ['解除禁言', '移出聊天室', '加入黑名单', '设为管理员']],
  ])('entries for %o', (fields, entries) => {
    expect(moreActionsOf(Object.assign(reader(), fields))).toEqual(entries);
  });

  // Dismissing the question (`undefined`) and declining it (`false`) both end the action before a
  // request is sent, because only a strict `true` goes on.
  it.each([
    ['移出聊天室', '确定要移出聊天室吗？', undefined, false],
    ['移出聊天室', '确定要移出聊天室吗？', false, false],
    ['移出聊天室', '确定要移出聊天室吗？', true, true],
    ['加入黑名单', '加入黑名单，Ta不能再给你发送私信和评论，以及订阅你的聊天室', true, true],
  ] as const)('%s confirmed with %s closes the screen: %s', async (label, question, answer, closes) => {
    const { context, pop } = setup();
    feedback().answerConfirm(answer);
    await actionMapping[label](context, reader());
    expect(feedback().confirms).toEqual([{ title: '提示', content: question }]);
    // Compares the whole call list, so a second pop or a result other than `refresh: true` fails
    // as well.
    expect(pop.mock.calls).toEqual(closes ? [[{ refresh: true }]] : []);
    expect((await roomFacts()).members.includes('10001')).toBe(!closes);
  });

  it('the mute sheet sends the chosen period; the more sheet runs the chosen label', async () => {
    const { context } = setup();
    // The answers are used in order: the first picks the mute entry on the actions sheet, the
    // second picks the period on the sheet that entry opens.
    feedback().answerSheet('禁言', '7天');
    await showMemberActions(context, reader());
    // `showMemberActions` resolves without waiting for the chosen action, so the toast has to be
    // polled for. Once it is there the request is over and the server's facts can be read.
    await vi.waitFor(() => expect(toasts()).toEqual(['成功禁言 林小满 7天']));
    // "7天" maps to type 2 in `muteActionMapping`, and the server keeps that number as the flag.
    expect((await roomFacts()).facts['10001']?.mute_flag).toBe(2);
    const labels = () => feedback().sheets.map((s) => s.actions.map((a) => a.text));
    expect(labels()).toEqual([
      ['禁言', '移出聊天室', '加入黑名单', '设为管理员'],
      ['24小时', '7天', '永久'],
    ]);

    // A sheet closed without a choice runs nothing, so just one sheet is added to the two above,
    // giving three.
    feedback().answerSheet(undefined);
    await showMemberActions(context, reader());
    expect(feedback().sheets).toHaveLength(3);
  });
});
