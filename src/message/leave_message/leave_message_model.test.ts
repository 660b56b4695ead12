/*
 * Runs the model behind the note panel against a local service, so a sent note can be read back
 * from the board instead of being judged by a mocked call. Before each test the seeded reader is
 * logged in and the room's board is open. A test writes and sends as the reader, and then reads
 * the board as the room's author.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import { SEED } from '../../../emulator/src/seed/ids';
import { roomState } from '../../../emulator/src/features/rooms';
import { setLoginIdentity } from '../../account/login_identity';
import { LeaveMessageModel } from './leave_message_model';
import { ManageLeaveMessageNetwork } from './manage_leave_message_network';

const local = withLocalService();
beforeEach(() => {
  setLoginIdentity(SEED.reader, 'seed-token-reader');
  // Set again before each test because the refusal case closes the board.
  roomState.room(SEED.authorRoom)!.open_board = '1';
});

/**
 * Gives a model as it stands just before sending, with the panel open and the text in place.
 */
function writing(text: string): LeaveMessageModel {
  const model = new LeaveMessageModel(SEED.authorRoom);
  model.startEditing();
  model.text = text;
  return model;
}

/**
 * Logs in as the author and does not switch back, so it must be called after the reader has sent.
 */
async function notesOfRoom() {
  setLoginIdentity(SEED.author, 'seed-token-author');
  const page = await ManageLeaveMessageNetwork.getManageLeaveMessage('0', SEED.authorRoom, 1, '0');
  return page.list.map((n) => n.message);
}

describe('LeaveMessageModel', () => {
  it('tells listeners of every text change; spaces are not empty', () => {
    const model = new LeaveMessageModel(SEED.authorRoom);
    const notified = vi.fn();
    model.addListener(notified);
    expect(model.isEmpty).toBe(true);
    model.text = ' ';
    expect(model.isEmpty).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('sends the note unchanged to the room board, then closes the panel and clears the text', async () => {
    // The spaces at both ends would be lost if the text were trimmed anywhere between the model
    // and the board.
    const model = writing('  老师好  ');
    await model.sendLeaveMessage();
    expect([model.editing, model.text]).toEqual([false, '']);
    expect(feedback().toasts).toEqual(['留言成功，待老师审核']);
    expect(await notesOfRoom()).toContainEqual(
      expect.objectContaining({
        message: '  老师好  ',
        sender: SEED.reader,
        receiver: SEED.authorRoom,
        chatType: 2,
        showType: 3,
        messageType: 1,
        extra: 'null',
      }),
    );
  });

  // The first case closes the board, so the service refuses the note; the second drops the submit
  // request, so no answer comes.
  it.each([
    ['a refusal', () => void (roomState.room(SEED.authorRoom)!.open_board = '0')],
    ['no answer', () => control(local.server, '/fault', { kind: 'drop', path: 'board/submitmessage' })],
  ])('after %s the panel stays open with the text', async (_, fault) => {
    // Awaited so that the fault is in place before the note is sent.
    await fault();
    const model = writing('老师好');
    await model.sendLeaveMessage();
    expect([model.editing, model.text]).toEqual([true, '老师好']);
    // Only the success toast is ruled out; another message may appear.
    expect(feedback().toasts).not.toContain('留言成功，待老师审核');
    // Nothing was stored in either case, so sending the kept text again does not double the note.
    expect(await notesOfRoom()).not.toContainEqual(expect.objectContaining({ message: '老师好' }));
  });
});
