/*
 * Drives the moderation page through a test navigator while the three network functions are spies,
 * so no server takes part. The page, its model and its dialogs run as they are; only the private
 * letter route is replaced, by a button that pops with a fixed answer. A test finds a row by its
 * text, taps its controls, then compares the arguments the spies received with the marks drawn on
 * the row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, useRouteSettings } from '../../route/navigator';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { renderPages } from '../../test_support/navigator';
import { preferences } from '../../utils/preferences';
import { Message, type MessageFields } from '../data/message';
import { LeaveMessageList, type LeaveMessage } from './leave_message';
import { ManageLeaveMessageNetwork } from './manage_leave_message_network';
import ManageLeaveMessagePage, { tipsMapping } from './manage_leave_message_page';
import { ReplyLeaveMessageStatus } from '../send_message/send_message_model';

renderAntdOverlays();

const GID = '30001';
/**
 * One value fills both marks: "0" gives a note neither replied nor chosen, "1" a note that is
 * both.
 */
const note = (mid: string, msg: string, marks: '0' | '1') => ({
  send_user: { update_user_id: `u${mid}`, user_name: `读者${mid}`, img_big: '' },
  message: {
    mid,
    send: `u${mid}`,
    msg,
    msg_type: 1,
    submit_time: '1766300000000',
    replay_status: marks,
    is_good: marks,
  },
});
// A fresh page per load: rows are the notes' own objects.
const page = () =>
  LeaveMessageList.fromJson({
    message_list: [note('1', '请问回看在哪里', '0'), note('2', '明天讲什么', '1')],
    total: 2,
  });

/**
 * Its label shows the uid and whether a note came along. A tap pops with "replied" in both cases,
 * so the plain letter test can prove that the page ignores the answer there.
 */
function PrivateLetterProbe() {
  const navigator = useNavigator();
  const args = useRouteSettings().arguments as { uid: string; originalMessage?: LeaveMessage };
  return (
    <button type="button" onClick={() => navigator.pop(ReplyLeaveMessageStatus.replied)}>
      {`letter ${args.uid} ${args.originalMessage ? 'quoting' : 'plain'}`}
    </button>
  );
}

let load: ReturnType<typeof vi.spyOn>;
let send: ReturnType<typeof vi.spyOn>;
let unChoose: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  load = vi.spyOn(ManageLeaveMessageNetwork, 'getManageLeaveMessage').mockImplementation(async () => page());
  // Echoes the sent fields under a new id. Without a message id the model would treat the choice
  // as refused and leave the row unmarked.
  send = vi
    .spyOn(ManageLeaveMessageNetwork, 'sendMessage')
    .mockImplementation(async (m: MessageFields) => new Message({ ...m, messageId: 'answer' }));
  unChoose = vi.spyOn(ManageLeaveMessageNetwork, 'unChosenMessage').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const view = renderPages({
    home: () => null,
    manage_leave_message: () => <ManageLeaveMessagePage />,
    'message/private_message': () => <PrivateLetterProbe />,
  });
  // The promise of pushNamed is left alone because it delivers the page's result, which comes only
  // when the page is popped. Finding the first note's text shows that the load is done.
  act(() => void view.navigator().pushNamed('manage_leave_message', { gid: GID }));
  await screen.findByText('请问回看在哪里');
  return view;
}

const row = (text: string) => screen.getByText(text).closest('.tessel-manage-note') as HTMLElement;
/**
 * The asynchronous act lets promise work started by the click run on before the next step looks at
 * the screen.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

describe('choosing and un-choosing', () => {
  it.each([
    // note, trigger, stored flag, dialog step, sent
    ['请问回看在哪里', '精选', undefined, '确定', 'choose 9'],
    ['请问回看在哪里', '精选', undefined, 'tick and cancel', 'nothing'],
    ['请问回看在哪里', '精选', 'keyIsIgnoreChosenTips', 'no dialog', 'choose 9'],
    ['请问回看在哪里', '公开精选留言', undefined, '确定', 'choose 3'],
    ['请问回看在哪里', '公开精选留言', 'keyIsIgnorePublicChosenTips', 'no dialog', 'choose 3'],
    ['明天讲什么', '取消精选', undefined, '确定', 'unchoose'],
    ['明天讲什么', '取消精选', undefined, 'tick and cancel', 'nothing'],
    ['明天讲什么', '取消精选', 'keyIsIgnoreUnChosenTips', 'no dialog', 'unchoose'],
  ])('%s via %s, flag %s, %s: %s', async (text, trigger, flag, step, sent) => {
    // Stored before the page opens, as a tick from an earlier visit would be.
    if (flag) await preferences.setBool(flag, true);
    await open();
    const card = row(text);
    const key = {
      精选: 'keyIsIgnoreChosenTips',
      公开精选留言: 'keyIsIgnorePublicChosenTips',
      取消精选: 'keyIsIgnoreUnChosenTips',
    }[trigger]!;
    // The public choice is an entry of the "more" sheet. The other two triggers are one icon
    // button whose label changes with the note's chosen mark.
    if (trigger === '公开精选留言') {
      await tap(within(card).getByLabelText('更多'));
      await tap(await screen.findByText('公开精选留言'));
    } else {
      await tap(within(card).getByLabelText(trigger));
    }
    if (step === 'no dialog') {
      expect(screen.queryByText(tipsMapping[key])).toBeNull();
    } else {
      const dialog = (await screen.findByText(tipsMapping[key])).closest('.adm-dialog') as HTMLElement;
      if (step === 'tick and cancel') {
        await tap(within(dialog).getByText('不再提醒'));
        // Written as soon as it is ticked, before the dialog closes.
        expect(await preferences.getBool(key)).toBe(true);
        await tap(within(dialog).getByText('取消'));
      } else {
        await tap(within(dialog).getByText('确定'));
      }
    }
    // Cancelling sends nothing, yet the ticked flag stays true, so the same action would skip the
    // dialog next time.
    if (sent === 'nothing') {
      await waitFor(() => expect(screen.queryByText(tipsMapping[key])).toBeNull());
      expect(send).not.toHaveBeenCalled();
      expect(unChoose).not.toHaveBeenCalled();
      expect(await preferences.getBool(key)).toBe(true);
      return;
    }
    if (sent === 'unchoose') {
      await waitFor(() => expect(unChoose).toHaveBeenCalledWith(GID, '2'));
      // The reply mark stays: the answer was given.
      await within(card).findByLabelText('精选');
      expect(within(card).getByText('已回复')).toBeTruthy();
    } else {
      // The expected show type is the last character of the case's name: "choose 9" gives 9,
      // "choose 3" gives 3.
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      expect(send.mock.calls[0][0]).toMatchObject({
        messageId: '1',
        receiver: GID,
        showType: Number(sent.slice(-1)),
      });
      await within(card).findByLabelText('取消精选');
      expect(within(card).queryByText('已回复')).toBeNull();
    }
    // The first load stays the only one: the row is redrawn from the changed note object, not from
    // a reloaded page.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('filters', () => {
  it('reload from page 1 and show in the app bar; the dimmed area closes the panel', async () => {
    await open();
    await tap(screen.getByText('未过滤'));
    expect(screen.getByText('留言数（2条）')).toBeTruthy();
    await tap(screen.getByRole('switch'));
    await screen.findByText('未回&全部');
    await tap(screen.getByText('今天'));
    await screen.findByText('未回&今天');
    // Each change asks for page 1 with both filters as they then stand. The first argument is the
    // hide-replied flag and the last the date range, so picking today after the switch gives "1"
    // and "1".
    expect(load.mock.calls).toEqual([
      ['0', GID, 1, '0'],
      ['1', GID, 1, '0'],
      ['1', GID, 1, '1'],
    ]);
    expect(screen.getByTestId('filter-layer')).toBeTruthy();
    // This click hits the layer itself. The earlier ones on the switch and the date landed inside
    // the panel and left it open.
    await tap(screen.getByTestId('filter-layer'));
    expect(screen.queryByTestId('filter-layer')).toBeNull();
  });
});

describe('replies', () => {
  it('answers on the board from the sheet and marks the row', async () => {
    await open();
    const card = row('请问回看在哪里');
    await tap(within(card).getByLabelText('更多'));
    await tap(await screen.findByText('回复到留言板'));
    const layer = screen.getByTestId('reply-layer');
    expect(within(layer).getByText('回复内容及留言将仅对VIP付费用户可见')).toBeTruthy();
    expect((within(layer).getByLabelText('发送') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(within(layer).getByPlaceholderText('回复留言'), { target: { value: '在课程页' } });
    await tap(within(layer).getByLabelText('发送'));
    // The reply is posted under the answered note's id, with the VIP-only show type that the
    // layer's hint announces.
    expect(send.mock.calls[0][0]).toMatchObject({ messageId: '1', message: '在课程页', showType: 9 });
    await waitFor(() => expect(screen.queryByTestId('reply-layer')).toBeNull());
    expect(within(card).getByText('已回复')).toBeTruthy();
    // A reply on the board leaves the note chosen as well as replied, unlike the private reply in
    // the next test.
    expect(within(card).getByLabelText('取消精选')).toBeTruthy();
  });

  it('a private reply marks the row replied; the avatar opens a plain letter that changes nothing', async () => {
    await open();
    const card = row('请问回看在哪里');
    await tap(within(card).getByLabelText('读者1'));
    await tap(await screen.findByText('letter u1 plain'));
    await screen.findByText('请问回看在哪里');
    // The probe did answer "replied", but a letter opened from the avatar quotes no note and its
    // answer is not read.
    expect(within(card).queryByText('已回复')).toBeNull();

    await tap(within(card).getByLabelText('更多'));
    await tap(await screen.findByText('回复到私信'));
    await tap(await screen.findByText('letter u1 quoting'));
    expect(await within(card).findByText('已回复')).toBeTruthy();
    // Only the reply mark changes. The board request is not used, since the letter's route deals
    // with its own sending.
    expect(within(card).getByLabelText('精选')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('a cancelled sheet does nothing', async () => {
    await open();
    await tap(within(row('请问回看在哪里')).getByLabelText('更多'));
    // Cancelling the sheet ends in an undefined action, so neither the reply layer nor a request
    // follows.
    await tap(await screen.findByText('取消'));
    expect(screen.queryByTestId('reply-layer')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
