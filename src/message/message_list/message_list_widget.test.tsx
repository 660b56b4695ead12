/*
 * Runs the message list widget over a model that is fed canned history pages, and checks what
 * reaches the DOM: rows, time headers, notices, hidden VIP messages, portrait gestures and paging.
 * The virtualizer, the app plugin and the message card are mocked, while the model's own list and
 * paging logic runs for real. Most tests go through show, which activates the model, awaits its
 * first load and only then renders the list among fake members, status and composer. These live in
 * variables shared by the tests: the fakes are rebuilt before each test, and the model is disposed
 * after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { ChangeNotifier } from '../../common/change_notifier';
import { NoReplyError } from '../../network/api_client';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import type { ChatMemberModel } from '../chat_member/chat_member_model';
import type { ChatRoomStatusModel } from '../chat_room/chat_room_status_model';
import { ChatMember } from '../data/chat_member';
import { Message } from '../data/message';
import { MessageDetailList } from '../data/message_detail_list';
import { LiveMessageKey } from '../service/message_observer';
import type { SendMessageModel } from '../send_message/send_message_model';
import { MessagePageContext } from './message_builder/message_page_hooks';
import { MessageListModel } from './message_list_model';
import { MessageListWidget } from './message_list_widget';

// jsdom has no layout: every row is "visible", keyed as the list keys it.
vi.mock('@tanstack/react-virtual', () => ({
  // The mock has no scrollRect, so the widget takes the view height as 0 and skips the branch that
  // moves the offset to the new end while it renders.
  useVirtualizer: (o: { count: number; getItemKey: (i: number) => string }) => ({
    getTotalSize: () => o.count * 80,
    measureElement: () => undefined,
    // Rows are stacked at a fixed 80 pixels: three messages start at 0, 80 and 160 in a total
    // height of 240.
    getVirtualItems: () =>
      Array.from({ length: o.count }, (_, index) => ({ index, key: o.getItemKey(index), start: index * 80 })),
  }),
}));

/**
 * Holds the app state listeners of the mounted lists, so that a test can play the app's return to
 * the foreground by calling them.
 */
const appListeners: ((s: { isActive: boolean }) => void)[] = [];
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, fn: (s: { isActive: boolean }) => void) => {
      appListeners.push(fn);
      // The handle comes in a promise, as the widget's cleanup awaits it before it calls remove.
      // The listener is found by identity, so the effect must hand over one function per
      // registration.
      return Promise.resolve({ remove: () => appListeners.splice(appListeners.indexOf(fn), 1) });
    },
  },
}));

// Prints the message content alone. Notices and hidden VIP messages are not drawn through this
// card, so a missing "card" test id tells them from readable messages.
vi.mock('./message_builder/message_card', () => ({
  MessageCard: ({ detail }: { detail: { message: unknown } }) => (
    <span data-testid="card">{String(detail.message)}</span>
  ),
}));

renderAntdOverlays();

const gid = 'g1';
/**
 * Months count from 0, so 4 is May: at(5, 40) is 10:05:40 on 6 May 2025 in the local time zone.
 * The minute matters to the time headers.
 */
const at = (minute: number, second = 0) => new Date(2025, 4, 6, 10, minute, second).getTime();

/**
 * Answers each load with the next of the given pages, whatever time the list asks for. The number
 * of loads stays readable in requests, which is how the paging tests prove that no extra page was
 * fetched.
 */
class TestListModel extends MessageListModel {
  requests = 0;
  constructor(readonly pages: unknown[][]) {
    super(gid, 1, new LiveMessageKey(gid));
  }
  override loadFromNetwork(): Promise<MessageDetailList> {
    // The first load reads pages[0] and leaves requests at 1. A load past the last page still
    // counts and gets an empty page, which the list takes as the end of the history.
    const page = this.pages[this.requests++] ?? [];
    return Promise.resolve(MessageDetailList.fromJson(page));
  }
}

/**
 * A uid that is not in the map gives undefined, which the rows treat as a sender who is still
 * loading.
 */
class FakeMembers extends ChangeNotifier {
  members = new Map<string, ChatMember>();
  getMember(uid: string) {
    return this.members.get(uid);
  }
}

/**
 * Starts with VIP messages hidden and no course on sale. Tests change data in place, so a redraw
 * needs notifyListeners as well.
 */
class FakeStatus extends ChangeNotifier {
  data = {
    chatRoomStatus: { shouldHiddenVipMessage: true },
    owner: { courses: undefined as { firstCourse: { courseId: string } } | undefined },
  };
}

/**
 * The flag decides the tag beside the name: '1' is drawn as 主播 and '2' as 管理员, while '0' and '3'
 * draw none.
 */
function member(uid: string, name: string, roleFlag: string): ChatMember {
  const m = new ChatMember({ uid, username: name });
  m.roleFlag = roleFlag;
  return m;
}

let model: TestListModel;
let members: FakeMembers;
let status: FakeStatus;
let composer: { addAtChatMember: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Messages sent by this uid count as the viewer's own, which mirrors their rows and drops the
  // name.
  setLoginIdentity('me', 'token');
  members = new FakeMembers();
  status = new FakeStatus();
  composer = { addAtChatMember: vi.fn() };
  for (const m of [
    member('me', '我', '0'),
    member('boss', '老王', '1'),
    member('adm', '小李', '2'),
    member('fan', '阿强', '3'),
  ])
    members.members.set(m.uid, m);
});
afterEach(() => {
  model?.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds the server's form of a text message in this conversation. The extra fields are spread
 * last, so they override any default, such as send_time or show_type.
 */
const msg = (mid: string, send: string, minute: number, fields: Record<string, unknown> = {}) => ({
  mid,
  send,
  recv: gid,
  msg_type: 1,
  chat_type: 2,
  show_type: 1,
  msg: 'text ' + mid,
  send_time: at(minute),
  ...fields,
});

/**
 * Each inner array is one history page, newest first. The first load has ended before anything is
 * rendered, so the first page is there from the first draw; a test that needs the waiting state
 * has to render the widget itself.
 */
async function show(pages: unknown[][]) {
  model = new TestListModel(pages);
  model.activate();
  await model.initialLoad;
  const view = renderPages({
    home: () => (
      <MessagePageContext.Provider
        value={{
          members: members as unknown as ChatMemberModel,
          status: status as unknown as ChatRoomStatusModel,
          composer: composer as unknown as SendMessageModel,
        }}
      >
        <MessageListWidget model={model} />
      </MessagePageContext.Provider>
    ),
  });
  await screen.findByTestId('message-list');
  return view;
}

/**
 * Takes in every entry of the list, notices and unknown types included, from the oldest at the top
 * to the newest at the bottom.
 */
const items = () => screen.getByTestId('message-list').querySelectorAll('.message-item');

describe('message rows', () => {
  it('shows the newest message at the bottom, own messages mirrored without a name, and role tags for author and admin only', async () => {
    // A history page comes newest first.
    await show([[msg('4', 'me', 3), msg('3', 'fan', 2), msg('2', 'adm', 1), msg('1', 'boss', 0)]]);
    const rows = screen.getAllByTestId('message-row');
    expect(rows.map((r) => within(r).getByTestId('card').textContent)).toEqual([
      'text 1',
      'text 2',
      'text 3',
      'text 4',
    ]);
    expect(rows.map((r) => r.dataset.own)).toEqual(['false', 'false', 'false', 'true']);
    // A missing name element becomes null, which keeps "no name drawn" apart from an empty name.
    expect(rows.map((r) => r.querySelector('.message-username')?.textContent ?? null)).toEqual([
      '老王',
      '小李',
      '阿强',
      null,
    ]);
    expect(rows.map((r) => r.querySelector('.message-role-tag')?.textContent ?? null)).toEqual([
      '主播',
      '管理员',
      null,
      null,
    ]);
  });

  it('puts a time header only above the first message processed in a minute', async () => {
    await show([
      [
        msg('3', 'fan', 5, { send_time: at(5, 40) }),
        msg('2', 'fan', 5, { send_time: at(5, 10) }),
        msg('1', 'fan', 2),
      ],
    ]);
    // The page is processed newest first, so 10:05:40 is met before 10:05:10 and takes the header
    // of that minute, though it is drawn below. From top to bottom that gives 10:02 with a header,
    // 10:05:10 without and 10:05:40 with one.
    const headers = [...items()].map((i) => i.querySelector('[data-testid="message-time"]') !== null);
    expect(headers).toEqual([true, false, true]);
  });

  it.each([
    [
      'a mute-all switch, and no pill for a mute-one without an action',
      { other: 'x' },
      [
        { type: 11, flag: 0 },
        { type: 1, target_uid: 7 },
      ],
      ['全体禁言 关闭'],
    ],
    [
      "an appointment with the notice's action, and no pill for other objects",
      { action: '小李 成为管理员' },
      [
        { type: 3, admin_flag: 1, target_uid: 7 },
        { type: 101, text: 'a', url: 'a' },
      ],
      ['小李 成为管理员'],
    ],
    ['no pill for an action that is not a text', { action: 5 }, [{ type: 3, admin_flag: 1 }], []],
  ])(
    'shows notices as pills: %s; an unknown type shows only the header',
    async (_, content, objects, pills) => {
      // The pill's text may come from the content's action or from the objects in extp, so each
      // case sets both and names the pills expected from the pair.
      const notice = msg('2', 'sys', 1, { msg_type: 5, msg: content, extp: { objects } });
      await show([[msg('3', 'fan', 2, { msg_type: 6 }), notice]]);
      const column = screen.getByTestId('message-notice');
      expect([...column.querySelectorAll('.message-notice-pill')].map((p) => p.textContent)).toEqual(pills);
      expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
      // The notice is a minute older and comes first, so the second item is the message of unknown
      // type.
      const [, unknown] = items();
      // The item's whole text equals that of its time header, so nothing else was drawn for it.
      // The two messages lie in different minutes, which gives each its own header.
      expect(unknown.textContent).toBe(unknown.querySelector('[data-testid="message-time"]')?.textContent);
    },
  );

  it('hides VIP messages behind the placeholder until the viewer may read them', async () => {
    await show([[msg('2', 'boss', 1, { show_type: 9 }), msg('1', 'fan', 0, { show_type: 9 })]]);
    const bubbles = screen.getAllByText('VIP消息，购买课程后查看');
    // Read from the top, the older message of fan comes first and is not the author's, then the
    // one of boss, who is the author.
    expect(bubbles.map((b) => b.parentElement?.dataset.author)).toEqual(['false', 'true']);
    expect(screen.queryByTestId('card')).toBeNull();
    // The flag changes inside the same data object, so the notification is what makes the rows
    // look at it again.
    act(() => {
      status.data.chatRoomStatus.shouldHiddenVipMessage = false;
      status.notifyListeners();
    });
    expect(screen.getAllByTestId('card')).toHaveLength(2);
  });

  it('mentions a loaded sender on a portrait long press, and nobody while the sender is loading', async () => {
    await show([[msg('2', 'ghost', 1), msg('1', 'adm', 0)]]);
    // The older message of adm is the upper row. The sender ghost has no member record, so the
    // lower row stays in its loading state.
    const [loaded, loading] = screen.getAllByTestId('message-row');
    // A long press reaches the row as a context menu event.
    fireEvent.contextMenu(loading.querySelector('.message-press-area')!);
    expect(composer.addAtChatMember).not.toHaveBeenCalled();
    fireEvent.contextMenu(loaded.querySelector('.message-press-area')!);
    expect(composer.addAtChatMember).toHaveBeenCalledWith(members.members.get('adm'));
  });
  it("opens the member on a portrait tap and the owner's first course from a hidden VIP message", async () => {
    const view = await show([[msg('1', 'adm', 0, { show_type: 9 })]]);
    // The replaced method does nothing, so the tap is checked up to the call and no settings page
    // opens.
    const spy = vi.spyOn(model, 'navigateToMemberSetting').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('message-row').querySelector('.message-press-area')!);
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ memberModel: members }), model.data[0]);
    const push = vi.spyOn(view.navigator(), 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('VIP消息，购买课程后查看'));
    expect(push).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual(['暂无可购买的课程']);
    // Nobody is notified here: the second tap has to find the course through the status object
    // itself, where the first found none and ended in a toast.
    status.data.owner.courses = { firstCourse: { courseId: 'c9' } };
    fireEvent.click(screen.getByText('VIP消息，购买课程后查看'));
    expect(push).toHaveBeenCalledWith('course/detail', { courseId: 'c9' });
  });
});

describe('new messages', () => {
  it('are drawn without the list reading the page layout while it renders', async () => {
    await show([[msg('1', 'fan', 0)]]);
    // The getters are watched only after the first draw, so reads made while mounting do not
    // count. The widget's scroll handler reads both too, but no scroll event is fired in this
    // test.
    const reads = [
      vi.spyOn(Element.prototype, 'scrollHeight', 'get'),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
    ];
    act(() => model.onMessageReceive(Message.fromJson(msg('2', 'fan', 1))));
    expect(await screen.findByText('text 2')).toBeInTheDocument();
    reads.forEach((read) => expect(read).not.toHaveBeenCalled());
  });
});

describe('paging', () => {
  const list = () => screen.getByTestId('message-list');
  // Looked up afresh on each call, since the footer's text changes as pages load.
  const footer = () => list().querySelector('.message-list-footer')!;
  // The user's own scroll: a turn of the wheel moving the list up to its top.
  const scrollToTop = () => {
    // The list first moves away from the top, so that the second scroll really arrives there. The
    // wheel turn between them marks the movement as the user's own, and each scroll event is fired
    // by hand after the position is set.
    list().scrollTop = 500;
    fireEvent.scroll(list());
    fireEvent.wheel(list(), { deltaY: -100 });
    list().scrollTop = 0;
    fireEvent.scroll(list());
  };

  it('asks for older pages when the user scrolls to the top, one at a time, and says when none are left', async () => {
    // Shorter than the screen, the first page stays alone until the user asks for more.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // With 200 pixels of content in a view of 800 the top is in sight from the start, the case in
    // which a list might load on without being asked.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(200);
    await show([[msg('2', 'fan', 1)], [msg('1', 'fan', 0)], []]);
    // Lets pending effects and promises run, so that an unasked second request would show in the
    // next check.
    await act(async () => {});
    expect([model.requests, footer().textContent]).toEqual([1, '']);
    scrollToTop();
    // The second scroll comes while page two is still loading and must not start another request:
    // the count ends at 2, not 3.
    scrollToTop();
    await waitFor(() =>
      expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['text 1', 'text 2']),
    );
    expect(model.requests).toBe(2);
    await waitFor(() => expect(footer().textContent).toBe(''));
    // The third page is empty, which ends the history: the footer says so, and the scroll after it
    // leaves the count at 3.
    scrollToTop();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(model.requests).toBe(3);
    scrollToTop();
    expect(model.requests).toBe(3);
  });

  it('waits for the first page with 加载中, and after a failure retries on a drag down at the top', async () => {
    model = new TestListModel([[msg('1', 'fan', 0)]]);
    let fail = true;
    // The real loader is bound before the instance's method is replaced, so that the retry can
    // still reach page one.
    const load = model.loadFromNetwork.bind(model);
    model.loadFromNetwork = () => (fail ? Promise.reject(new NoReplyError('history')) : load());
    // Rendered before the model is activated, the only way here to see the footer while the first
    // page is outstanding.
    renderPages({ home: () => <MessageListWidget model={model} /> });
    expect(footer()).toHaveTextContent('加载中');
    model.activate();
    // The wait ends normally although the load was rejected: the failure shows in the footer and
    // in one toast, not as an error thrown here.
    await model.initialLoad;
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败重新加载'));
    expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']);
    fail = false;
    // The finger moves down by 100 pixels, from 100 to 200, with the list at its top. That drag is
    // the retry.
    fireEvent.touchStart(list(), { touches: [{ clientX: 0, clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientX: 0, clientY: 200 }] });
    expect(await screen.findByText('text 1')).toBeInTheDocument();
  });

  it('reloads page 1 when the app comes back to the foreground, dropping what the server does not return', async () => {
    await show([[msg('1', 'fan', 0)], [msg('9', 'fan', 9)]]);
    // The live message is on no page of the server, so the reload has to drop it along with the
    // old first page.
    act(() => model.onMessageReceive(Message.fromJson(msg('live', 'adm', 5))));
    await screen.findByText('text live');
    act(() => appListeners.forEach((l) => l({ isActive: true })));
    // The refresh takes the second canned page as the new page one, so neither "text 1" nor "text
    // live" remains.
    await waitFor(() => expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['text 9']));
  });
});
