/*
 * Runs ManageLeaveMessageModel and its network object against a local emulator service, so results
 * are checked by what the server received and stored as well as by the model's own fields. Apart
 * from the filter panel test, each test loads page 1 of the seeded author's room first and works
 * on the notes found there. The server's side is read through its request log, messageHistory or a
 * further refresh, and failures are ordered through its control path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control, withLocalService } from '../../test_support/local_service';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { messageHistory } from '../../../emulator/src/features/im';
import { setLoginIdentity } from '../../account/login_identity';
import { FilterCondition, type LeaveMessage } from './leave_message';
import { ManageLeaveMessageModel } from './manage_leave_message_model';
import { ManageLeaveMessageNetwork } from './manage_leave_message_network';

const local = withLocalService();
// The login is shared state and one test below switches it to a reader, so it is set again before
// each test.
beforeEach(() => setLoginIdentity(SEED.author, 'seed-token-author'));

/**
 * Keeps the log's order, so at(-1) is the load logged last. The page and count that the client
 * passes as numbers come back here as strings.
 */
const listQueries = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests'))
    .filter((r) => r.path.endsWith('board/boardmessagelist'))
    .map((r) => r.query);

async function loaded(): Promise<ManageLeaveMessageModel> {
  const model = new ManageLeaveMessageModel(SEED.authorRoom);
  await model.init();
  return model;
}

/**
 * Searches only the rows loaded so far. The non-null assertion hides a miss, which would surface
 * later as an undefined note.
 */
const noteWith = (model: ManageLeaveMessageModel, text: string): LeaveMessage =>
  model.data.find((n) => n.message.message === text)!;

describe('paging and filters', () => {
  it('pages by number, ten at a time, newest first, keeping the first total', async () => {
    const model = await loaded();
    expect(model.itemCount).toBe(10);
    expect(model.source?.total).toBe(12);
    expect(model.data[0].message.message).toBe('老师，明天会讲医药板块吗？');
    // 12 notes at 10 a page leave 2 for page 2, and loadMore answers the number of rows it added.
    expect(await model.loadMore()).toBe(2);
    expect(model.itemCount).toBe(12);
    // Matching a whole array also fixes its length: exactly two requests went out, and the second
    // is compared by its page alone.
    expect(await listQueries()).toMatchObject([
      { gid: SEED.authorRoom, filter_replayed: '0', time_range: '0', page: '1', count: '10' },
      { page: '2' },
    ]);
  });

  it('hiding replied notes reloads page 1 and tells listeners once it has arrived', async () => {
    const model = await loaded();
    await model.loadMore();
    // The count is checked inside the listener: told before the new page was in place, it would
    // still read the 12 rows of both pages.
    const notified = vi.fn(() => expect(model.itemCount).toBe(10));
    model.addListener(notified);
    model.hiddenReplied = true;
    // The label and the enabled state follow the setter at once, before the reload has answered.
    expect([model.filterConditionText, model.filterEnable]).toEqual(['未回&全部', true]);
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(model.source?.total).toBe(10);
    expect(model.data.every((n) => !n.replied)).toBe(true);
    expect((await listQueries()).at(-1)).toMatchObject({ filter_replayed: '1', time_range: '0', page: '1' });
  });

  // Columns: the condition, the time_range it is sent as, its label, and how many seeded notes
  // match.
  it.each([
    [FilterCondition.Today, '1', '今天', 2],
    [FilterCondition.Yesterday, '2', '昨天', 1],
    [FilterCondition.TwoDaysAgo, '3', '前天', 1],
  ])('the date filter %s sends "%s" and reads %s', async (condition, range, text, count) => {
    const model = await loaded();
    model.filterCondition = condition;
    // The setter hands back no promise, so the page's arrival is seen by the item count leaving
    // its first value of 10.
    await vi.waitFor(() => expect(model.itemCount).toBe(count));
    expect([model.filterConditionText, model.filterEnable]).toEqual([text, true]);
    expect((await listQueries()).at(-1)).toMatchObject({ time_range: range, page: '1' });
  });

  it('a filter with no notes shows an empty list', async () => {
    const model = await loaded();
    model.hiddenReplied = true;
    // Waiting here keeps the two reloads apart, so the request logged last is the one that carries
    // both filters.
    await vi.waitFor(() => expect(model.source?.total).toBe(10));
    model.filterCondition = FilterCondition.Yesterday;
    await vi.waitFor(() => expect(model.isEmpty).toBe(true));
    expect((await listQueries()).at(-1)).toMatchObject({ filter_replayed: '1', time_range: '2', page: '1' });
    expect(model.filterConditionText).toBe('未回&昨天');
  });

  it('a page that does not arrive leaves the list as it was', async () => {
    const model = await loaded();
    const shown = model.source;
    const notified = vi.fn();
    model.addListener(notified);
    await control(local.server, '/fault', { kind: 'drop', path: 'boardmessagelist' });
    // The setter's own reload catches the failure and only logs it, so the rejection can be seen
    // only on the promise that the spied refresh returned.
    const refreshes = vi.spyOn(model, 'refresh');
    model.filterCondition = FilterCondition.Today;
    await expect(refreshes.mock.results[0].value).rejects.toThrow();
    // The dropped request is logged too: one entry for the first load, one for the failed reload.
    expect(await listQueries()).toHaveLength(2);
    expect(model.source).toBe(shown);
    expect(notified).not.toHaveBeenCalled();
  });

  it('the filter panel flips and tells listeners', async () => {
    // No init is needed: the panel flag, the label and the enabled state do not depend on loaded
    // notes.
    const model = new ManageLeaveMessageModel(SEED.authorRoom);
    const notified = vi.fn();
    model.addListener(notified);
    model.toggleSettingMenu();
    expect([model.filterSettingOpen, notified.mock.calls.length]).toEqual([true, 1]);
    expect([model.filterConditionText, model.filterEnable]).toEqual(['全部', false]);
  });
});

describe('choosing', () => {
  it('re-posts the note under its writer, for VIP members and then for everybody', async () => {
    const model = await loaded();
    const note = noteWith(model, '请问课程回看在哪里？');
    // Only messages added after this count are compared, so whatever the history held before does
    // not matter.
    const before = messageHistory().length;
    await model.chosenMessage(note);
    expect(note).toMatchObject({ chosen: true, replied: false });
    await model.chosenMessage(note, { publicChosen: true });
    const posts = messageHistory().slice(before);
    // The VIP-only choice goes out as show type 9 and the public one as 3. Both are posted under
    // the note's writer, although the author is the one signed in.
    expect(posts.map((m) => [m.send, m.recv, m.show_type, m.msg])).toEqual([
      [SEED.vipReader, SEED.authorRoom, 9, '请问课程回看在哪里？'],
      [SEED.vipReader, SEED.authorRoom, 3, '请问课程回看在哪里？'],
    ]);
    const extra = JSON.parse(posts[0].extp as string);
    expect(extra.original_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(extra.objects).toEqual([{ type: 134, submit_time: Number(note.submitTime) }]);
  });

  it('a refused choice changes nothing', async () => {
    const model = await loaded();
    const note = model.data.find((n) => !n.chosen)!;
    const notified = vi.fn();
    model.addListener(notified);
    // The switch comes after the load, so only the post is refused. chosenMessage then finds no
    // message id in the answer and returns before it touches the note or its listeners.
    setLoginIdentity(SEED.reader, 'seed-token-reader');
    await model.chosenMessage(note);
    expect(note.chosen).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('taking a choice back clears only the choice, as the server does', async () => {
    const model = await loaded();
    const note = noteWith(model, '现金流折现模型能再讲一遍吗？');
    expect(note).toMatchObject({ chosen: true, replied: true });
    await model.unChosenMessage(note);
    expect(note).toMatchObject({ chosen: false, replied: true });
    // The check above sees only the mark the model set itself; the refresh brings the server's
    // marks.
    await model.refresh();
    expect(noteWith(model, '现金流折现模型能再讲一遍吗？')).toMatchObject({ chosen: false, replied: true });
  });

  it('a refused un-choice changes nothing', async () => {
    const model = await loaded();
    const note = noteWith(model, '现金流折现模型能再讲一遍吗？');
    // With an error code the answer is not true, so unChosenMessage returns early instead of
    // rejecting.
    await control(local.server, '/fault', { kind: 'code', path: 'cancelgood', code: 1002 });
    await model.unChosenMessage(note);
    expect(note).toMatchObject({ chosen: true, replied: true });
  });
});

describe('replies', () => {
  it('an answer in the room carries the note id and marks the note replied on the server', async () => {
    const model = await loaded();
    const note = noteWith(model, '请问课程回看在哪里？');
    // Goes straight to the network object, past the model, so the new mark can appear only after
    // the refresh below.
    const answer = await ManageLeaveMessageNetwork.sendMessage({
      messageId: note.message.messageId,
      sender: SEED.author,
      receiver: SEED.authorRoom,
      chatType: 2,
      showType: 8,
      messageType: 1,
      message: '在课程页的回看里',
      extra: { original_id: 'u', objects: [{ type: 114, uid: note.writer.uid }] },
    });
    expect(answer).toMatchObject({ sender: SEED.author, showType: 8 });
    expect(answer.messageId).not.toBe(note.message.messageId);
    await model.refresh();
    expect(noteWith(model, '请问课程回看在哪里？')).toMatchObject({ replied: true, chosen: true });
  });

  it('an answer by private letter reaches the writer', async () => {
    const model = await loaded();
    const note = noteWith(model, '请问课程回看在哪里？');
    // Here the receiver is the writer instead of the room and no sender is given; the answer still
    // names the signed-in author.
    const answer = await ManageLeaveMessageNetwork.sendMessage({
      messageId: note.message.messageId,
      receiver: note.writer.uid,
      chatType: 1,
      showType: 5,
      messageType: 1,
      message: '私信回复',
      extra: { original_id: 'u', objects: [] },
    });
    expect(answer).toMatchObject({ sender: SEED.author, receiver: SEED.vipReader, chatType: 1 });
  });
});
