/*
 * Checks what replying to a board note posts and what state it leaves behind, on a success, on a
 * failed send and on a reply given up. The tests take a seeded note from the management list,
 * start a reply on it through the model, and compare the emulator's message history with the
 * model's fields and the note's flags. The local service and the signed-in author are shared by
 * the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control, withLocalService } from '../../test_support/local_service';
import { SEED } from '../../../emulator/src/seed/ids';
import { messageHistory } from '../../../emulator/src/features/im';
import { setLoginIdentity } from '../../account/login_identity';
import { ManageLeaveMessageModel } from './manage_leave_message_model';
import { ReplyArea, ReplyLeaveMessageModel } from './reply_leave_message_model';

const local = withLocalService();
// sendMessage takes the sender from the login identity, so the check on the send field depends on
// this sign-in.
beforeEach(() => setLoginIdentity(SEED.author, 'seed-token-author'));

/**
 * Finds the seeded note by its exact text, which the quote check repeats. The list is empty of
 * notes to search until init has finished.
 */
async function unansweredNote() {
  const list = new ManageLeaveMessageModel(SEED.authorRoom);
  await list.init();
  return list.data.find((n) => n.message.message === '请问课程回看在哪里？')!;
}

describe('replying to a note', () => {
  it.each([
    [ReplyArea.board, true, 9, '回复内容及留言将仅对VIP付费用户可见'],
    [ReplyArea.board, false, 3, '回复内容及留言将对所有用户可见'],
    [ReplyArea.live, true, 8, '回复内容及留言将仅对VIP付费用户可见'],
    [ReplyArea.live, false, 1, '回复内容及留言将对所有用户可见'],
  ])('area %i, VIP only %s posts show type %i quoting the note', async (area, vip, showType, tip) => {
    const note = await unansweredNote();
    const model = new ReplyLeaveMessageModel(SEED.authorRoom);
    model.isSendVipMessage = vip;
    model.startReplying(note, area);
    expect(model.tips).toBe(tip);
    // Blanks are a reply like any other, sent as typed.
    model.text = '  ';
    // Counting first lets the slice below pick out just what this send added, whatever the seed
    // already holds.
    const before = messageHistory().length;
    await model.sendMessage();
    const [posted] = messageHistory().slice(before);
    expect(posted).toMatchObject({
      send: SEED.author,
      recv: SEED.authorRoom,
      chat_type: 2,
      show_type: showType,
    });
    expect(posted.msg).toBe('  ');
    const quote = JSON.parse(posted.extp as string).objects[0];
    // Comparing the key list pins the order of the quote's fields as well as their names.
    expect(Object.keys(quote)).toEqual(['type', 'uid', 'nick_name', 'msg', 'send_time', 'extp']);
    expect(quote).toMatchObject({
      type: 114,
      uid: note.writer.uid,
      nick_name: note.writer.username,
      msg: '请问课程回看在哪里？',
      send_time: note.submitTime,
      extp: note.message.extra,
    });
    expect(typeof quote.send_time).toBe('string');
    expect(note).toMatchObject({ replied: true, chosen: true });
    expect([model.replying, model.text, model.originalMessage]).toEqual([false, '', undefined]);
    // The choice of audience stays for the next reply.
    expect(model.isSendVipMessage).toBe(vip);
  });

  // Each fault hits the reply request alone, so loading the note still works. The model must treat
  // a lost request and an error code alike.
  it.each([
    ['drop', { kind: 'drop', path: 'replymessage' }],
    ['error code', { kind: 'code', path: 'replymessage', code: 1002 }],
  ])('a reply that fails (%s) keeps the input open with its text', async (_, fault) => {
    const note = await unansweredNote();
    const model = new ReplyLeaveMessageModel(SEED.authorRoom);
    model.startReplying(note, ReplyArea.board);
    model.text = '在课程页';
    await control(local.server, '/fault', fault);
    await model.sendMessage();
    expect([model.replying, model.text, model.originalMessage]).toEqual([true, '在课程页', note]);
    expect(note).toMatchObject({ replied: false, chosen: false });
  });

  it('ending a reply without sending keeps the text for the next note', async () => {
    const note = await unansweredNote();
    const model = new ReplyLeaveMessageModel(SEED.authorRoom);
    const notified = vi.fn();
    model.addListener(notified);
    model.startReplying(note, ReplyArea.live);
    model.text = '稍后';
    model.endReplying();
    expect([model.replying, model.originalMessage, model.text]).toEqual([false, undefined, '稍后']);
    // One notification each comes from startReplying, the text setter and endReplying. Setting
    // originalMessage tells nobody by itself.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});
