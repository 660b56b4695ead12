/*
 * Opens the private letter page through the navigator and checks its title, its observers, its
 * gestures and the status it pops with. History and partner record are stubbed at the network
 * objects, so the page, its models and the message service run for real. Most tests go through
 * open, which pushes the route and hands back the promise of its result; that promise settles only
 * when the page is left, so a test first closes the page and then awaits it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { appModels } from '../../common/app_models';
import { ChangeNotifier } from '../../common/change_notifier';
import { allRoutes } from '../../route/global_router';
import { PrivateLetterSessionModel } from '../../home/message/session/message_session_model';
import { renderPages } from '../../test_support/navigator';
import { FontSizeModel } from '../../widget/font_size_suite';
import { Message } from '../data/message';
import { MessageDetailList } from '../data/message_detail_list';
import { PrivateMember } from '../data/private_member';
import { LeaveMessage } from '../leave_message/leave_message';
import { ReplyLeaveMessageStatus } from '../send_message/send_message_model';
import { MessageListNetwork } from '../message_list/message_list_network';
import { FocusNode } from '../send_message/send_message_model';
import { PrivateMemberNetwork } from '../private_letter_setting/private_member_network';
import { PrivateLetterKey } from '../service/message_observer';
import { MessageService } from '../service/message_service';
import { PrivateLetterModel } from './private_letter_model';
import PrivateLetterPage from './private_letter_page';

beforeEach(() => {
  setLoginIdentity('10001', 'seed-token-reader');
  vi.spyOn(MessageListNetwork, 'loadPrivateLetterHistory').mockResolvedValue(new MessageDetailList());
  // Every uid gets the same name, so this name on the page shows that the title came from the
  // loaded record.
  vi.spyOn(PrivateMemberNetwork, 'loadMember').mockImplementation(async (uid) =>
    PrivateMember.fromJson({ uid, user_name: '陈望川' }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function open(args: Record<string, unknown>, { strict = false } = {}) {
  // The session model is shared by the whole app, so the spy must be in place before the page is
  // pushed.
  const opened = vi.spyOn(appModels.get(PrivateLetterSessionModel), 'onOpenedSession');
  const { navigator } = renderPages(
    {
      home: () => <div>home</div>,
      'message/private_message': () => <PrivateLetterPage />,
    },
    'home',
    { strict },
  );
  // A value to start from; the push inside act replaces it before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator().pushNamed('message/private_message' as string, args);
  });
  // The result is wrapped in an object on purpose: an async function that returned the promise
  // itself would wait for the page to close, and the test would hang.
  return { opened, result, navigator };
}

it('titles the page from the partner record and marks the conversation opened', async () => {
  const { opened, result } = await open({ uid: '20001' });
  await screen.findByText('陈望川');
  expect(opened).toHaveBeenCalledWith('20001');
  expect(MessageListNetwork.loadPrivateLetterHistory).toHaveBeenCalledWith('20001', expect.any(Number));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  // No board note was handed over, so there is no reply to report on.
  await expect(result).resolves.toBe(ReplyLeaveMessageStatus.unknown);
});

// The route's own lazy page, first opening included, under strict mode: every opening registers
// one observer and loads the history once, and closing leaves nothing registered, no model
// active and nothing that reads later letters.
it('loads the history once and observes the conversation until it is closed, each time it is opened', async () => {
  const service = MessageService.instance;
  // Other parts may register with the service too, so the calls are narrowed to the keys of
  // private conversations.
  const letterKeys = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.map(([key]) => key).filter((key) => key instanceof PrivateLetterKey);
  const added = vi.spyOn(service, 'addObserver');
  const removed = vi.spyOn(service, 'removeObserver');
  // Sets of instances: a model activated twice counts once, while a second model made by strict
  // mode and activated as well would raise the size.
  const activated = new Set<unknown>();
  const disposed = new Set<unknown>();
  // The real methods are kept before they are replaced, since the replacements must still call
  // them. They are plain functions because they need the instance as this.
  const activate = ChangeNotifier.prototype.activate;
  const dispose = ChangeNotifier.prototype.dispose;
  vi.spyOn(ChangeNotifier.prototype, 'activate').mockImplementation(function (this: ChangeNotifier) {
    if (this instanceof PrivateLetterModel) activated.add(this);
    activate.call(this);
  });
  vi.spyOn(ChangeNotifier.prototype, 'dispose').mockImplementation(function (this: ChangeNotifier) {
    if (this instanceof PrivateLetterModel) disposed.add(this);
    dispose.call(this);
  });
  const received = vi.spyOn(MessageDetailList.prototype, 'onMessagesReceive');

  // Takes the page from the app's route table, not the imported component, so that its lazy
  // loading is part of the first opening.
  const { navigator } = renderPages(
    { home: () => <div>home</div>, 'message/private_message': allRoutes.get('message/private_message')! },
    'home',
    { strict: true },
  );
  // The spies are never reset, so their counts add up. In the second opening two observers have
  // been added and one removed, and after it closes both counts are 2.
  for (let opening = 1; opening <= 2; opening++) {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = navigator().pushNamed('message/private_message' as string, { uid: '20001' });
    });
    await screen.findByText('陈望川');
    expect(MessageListNetwork.loadPrivateLetterHistory).toHaveBeenCalledTimes(opening);
    expect(PrivateMemberNetwork.loadMember).toHaveBeenCalledTimes(opening);
    expect(letterKeys(added)).toHaveLength(opening);
    expect(letterKeys(removed)).toHaveLength(opening - 1);
    expect(activated.size).toBe(opening);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await result;
    // Removal may come a little after the page has popped, so it is waited for. The removed keys
    // must match the added ones in the same order.
    await waitFor(() => expect(letterKeys(removed)).toEqual(letterKeys(added)));
    expect(disposed).toEqual(activated);
  }
  // A letter from the same partner after the last closing: a list still registered would take it
  // in.
  service.dispatchMessage(
    Message.fromJson({ mid: 'later', chat_type: 1, show_type: 5, msg_type: 1, send: '20001', recv: '10001' }),
  );
  expect(received).not.toHaveBeenCalled();
});

it('a pinch on the list scales the font size', async () => {
  const update = vi.spyOn(FontSizeModel.prototype, 'updateFontSize');
  await open({ uid: '20001' });
  // The gap is the distance between the two fingers. Going from 100 to 150 gives the expected
  // scale of 1.5.
  const fingers = (gap: number) => ({
    touches: [
      { clientX: 0, clientY: 0 },
      { clientX: gap, clientY: 0 },
    ],
  });
  const list = await screen.findByTestId('message-list');
  fireEvent.touchStart(list, fingers(100));
  fireEvent.touchMove(list, fingers(150));
  expect(update).toHaveBeenCalledWith(1.5);
});

it('a drag on the list while typing drops the focus', async () => {
  const unfocus = vi.spyOn(FocusNode.prototype, 'unfocus');
  await open({ uid: '20001' });
  const list = await screen.findByTestId('message-list');
  // One finger only, so the move is a drag and not a pinch. The first drag, with the text box not
  // focused, must leave the focus alone.
  const drag = () => fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 10 }] });
  await act(async () => drag());
  expect(unfocus).not.toHaveBeenCalled();
  await act(async () => screen.getByRole('textbox').focus());
  await act(async () => drag());
  expect(unfocus).toHaveBeenCalled();
});

it('opened for a board note, starts the reply and pops with its status', async () => {
  // A note left on the board by the partner, in the server's form. Its sender is the uid the page
  // is opened with.
  const note = LeaveMessage.fromJson({
    send_user: { uid: '10002', user_name: '读者乙' },
    message: {
      mid: '9',
      msg: '老师，这只股票怎么看？',
      msg_type: 1,
      send: '10002',
      submit_time: '1700000000000',
    },
  });
  const { result } = await open({ uid: '10002', name: '读者乙', originalMessage: note });
  // The name came with the route's arguments. The query does not wait, so it has to be on the page
  // as soon as open returns.
  expect(screen.getByText('读者乙')).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  // Nothing was sent before leaving, so the note is still reported as not replied to.
  await expect(result).resolves.toBe(ReplyLeaveMessageStatus.unReplied);
});

// The back key and the browser's back button pop without a result of their own.
it('left without its back button, still pops with the reply status', async () => {
  const note = LeaveMessage.fromJson({
    send_user: { uid: '10002', user_name: '读者乙' },
    message: { mid: '9', msg: '请问', msg_type: 1, send: '10002', submit_time: '1700000000000' },
  });
  const { navigator, result } = await open({ uid: '10002', originalMessage: note });
  // Pops without a value, so the status that the opener receives has to be supplied by the page.
  await act(async () => navigator().pop());
  await expect(result).resolves.toBe(ReplyLeaveMessageStatus.unReplied);
});
