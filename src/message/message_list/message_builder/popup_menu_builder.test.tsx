/*
 * Checks the long-press menus of message cards on a rendered page: which entries a viewer gets and
 * what each entry starts. Each case turns JSON fields into a message detail, renders its card
 * under a set of page models, fires a context-menu event and reads or clicks the action sheet in
 * the document. The picture scanner and the web opener are mocks, so a case decides what a scan
 * finds. The login identity and the member lookup are set before each test, and recorded calls are
 * cleared after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { ChangeNotifier } from '../../../common/change_notifier';
import { ReportEntrance } from '../../../report/report';
import { renderAntdOverlays } from '../../../test_support/antd_overlays';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { renderPages } from '../../../test_support/navigator';
import { ChatMemberModel } from '../../chat_member/chat_member_model';
import type { ChatRoomStatusModel } from '../../chat_room/chat_room_status_model';
import { ChatRoomStatus } from '../../chat_room/chat_room_status';
import { ChatMember } from '../../data/chat_member';
import { MessageDetail } from '../../data/message_detail';
import type { FavoriteOperationModel } from '../../favorite/favorite_operation_model';
import type { SendMessageModel } from '../../send_message/send_message_model';
import { MessageCard } from './message_card';
import { MessagePageContext } from './message_page_hooks';

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use have to
 * be hoisted too; a plain const would not be initialised yet when the factory runs.
 */
const scan = vi.hoisted(() => vi.fn<(url: string, options?: { autoLoad?: boolean }) => Promise<string[]>>());
const openWebUrl = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../utils/image_long_press_handler', () => ({ onImageLongPress: scan }));
vi.mock('../../../route/web_route_mapping', () => ({ openWebUrl }));

renderAntdOverlays();

/**
 * The first id is logged in before each test and the second is the default sender, so a message
 * counts as the viewer's own only when a case passes send: me.
 */
const me = '20001';
const other = '20002';

interface Viewer {
  // The viewer's role code.
  role?: string;
  /**
   * An open board removes the reply entry for area 1 from the menu.
   */
  board?: boolean;
  chatVip?: boolean;
}

const startReply = vi.fn();
const addFavorite = vi.fn();

/**
 * Builds on a real ChangeNotifier so that the card can subscribe to it. Only the room status and
 * the board flag are filled in, which is why the cast goes through unknown. With no arguments it
 * describes an ordinary member, a closed board and no chat VIP.
 */
function statusOf({ role = '0', board = false, chatVip = false }: Viewer): ChatRoomStatusModel {
  const chatRoomStatus = Object.assign(new ChatRoomStatus(), { roleFlag: role, chatVipSubscribed: chatVip });
  return Object.assign(new ChangeNotifier(), {
    data: { chatRoomStatus },
    messageBoardOpened: board,
  }) as unknown as ChatRoomStatusModel;
}

/**
 * Renders one message, by default a room text from the other user. The given fields are spread
 * last and so override the defaults. The detail is returned for cases that expect it as a call
 * argument.
 */
function show(fields: Record<string, unknown>, viewer: Viewer = {}) {
  const detail = MessageDetail.fromJson({
    mid: '9001',
    send: other,
    recv: '30001',
    msg_type: 1,
    chat_type: 2,
    show_type: 3,
    msg: '看多',
    ...fields,
  });
  const models = {
    members: new ChatMemberModel('30001'),
    status: statusOf(viewer),
    composer: { startReply } as unknown as SendMessageModel,
    favorites: { addFavorite } as unknown as FavoriteOperationModel,
  };
  renderPages({
    home: () => (
      <MessagePageContext.Provider value={models}>
        <MessageCard detail={detail} />
      </MessagePageContext.Provider>
    ),
  });
  return detail;
}

/**
 * Labels come in document order, so comparing them checks the order of the entries as well as
 * their presence.
 */
const entries = () =>
  [...document.querySelectorAll('.adm-action-sheet-button-item-name')].map((e) => e.textContent);

/**
 * Waits for the sheet because it may open late: the photo menu awaits its scan first.
 */
async function longPress(target: Element): Promise<string[]> {
  fireEvent.contextMenu(target);
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).not.toBeNull());
  return entries() as string[];
}

/**
 * The selector limits the match to sheet entries. Waiting for the sheet to disappear keeps the
 * caller's assertions from running straight after the click.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByText(label, { selector: '.adm-action-sheet-button-item-name' }));
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());
}

beforeEach(() => {
  setLoginIdentity(me, 'token');
  // Every uid resolves to a member named after it, so 20002 becomes 成员20002, the name the reply
  // cases expect.
  vi.spyOn(ChatMemberModel.prototype, 'getMember').mockImplementation(
    (uid) => new ChatMember({ uid, username: `成员${uid}` }),
  );
});

afterEach(() => {
  // Clearing drops recorded calls but keeps implementations. The undefined member set by the
  // unknown-sender case is replaced only because beforeEach installs the lookup again.
  vi.clearAllMocks();
  setLoginIdentity('', '');
});

describe('message menu', () => {
  // Each row holds a title, the viewer, the message fields and the expected labels, with 取消 added
  // by the sheet itself. In the private letter row the author role and the open board have no
  // effect, since both are read only for room messages; 收藏 is absent for the same reason.
  it.each<[string, Viewer, Record<string, unknown>, string[]]>([
    ['member, board closed, other', {}, {}, ['回复', '举报', '收藏', '取消']],
    ['author, board closed, own', { role: '1' }, { send: me }, ['直播区回复', '交流区回复', '取消']],
    ['admin, board open, other', { role: '2', board: true }, {}, ['直播区回复', '举报', '收藏', '取消']],
    ['member, board open, own', { board: true }, { send: me }, ['取消']],
    [
      'private letter from the partner',
      { role: '1', board: true },
      { chat_type: 1 },
      ['回复', '举报', '取消'],
    ],
    [
      'VIP message, viewer with chat VIP',
      { chatVip: true },
      { show_type: 9 },
      ['回复', '举报', '收藏', '取消'],
    ],
  ])('%s', async (_, viewer, fields, labels) => {
    show(fields, viewer);
    expect(await longPress(screen.getByText('看多'))).toEqual(labels);
    // Cancelling gives no label, so no action may run.
    await choose('取消');
    expect(startReply).not.toHaveBeenCalled();
    expect(addFavorite).not.toHaveBeenCalled();
  });

  it('a VIP room message gives a viewer without chat VIP no menu', () => {
    show({ show_type: 8 });
    // A menu is asked for in the press's own handler.
    fireEvent.contextMenu(screen.getByText('看多'));
    expect(feedback().sheets).toEqual([]);
    expect(document.querySelector('.adm-action-sheet')).toBeNull();
  });

  // The last column is the area number passed to startReply: 0 for 直播区回复, 1 for the other two
  // labels.
  it.each([
    ['回复', {}, 1],
    ['直播区回复', { role: '1' }, 0],
    ['交流区回复', { role: '1' }, 1],
  ])('"%s" answers in its area', async (label, viewer, area) => {
    const detail = show({}, viewer);
    await longPress(screen.getByText('看多'));
    await choose(label);
    expect(startReply).toHaveBeenCalledWith({ uid: other, username: `成员${other}` }, detail, area);
  });

  // The entries are still offered without a member record; it is the chosen action that returns
  // early.
  it.each(['回复', '举报'])('"%s" does nothing while the sender is unknown', async (label) => {
    vi.mocked(ChatMemberModel.prototype.getMember).mockReturnValue(undefined);
    const report = vi.spyOn(ReportEntrance, 'showReport');
    show({});
    await longPress(screen.getByText('看多'));
    await choose(label);
    expect(startReply).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('"收藏" adds the message to the favourites', async () => {
    show({});
    await longPress(screen.getByText('看多'));
    await choose('收藏');
    expect(addFavorite).toHaveBeenCalledWith('9001');
  });

  // The receiver stays 30001 in both rows, yet the private letter is expected to report the
  // sender's id as gid.
  it.each([
    ['room', 2, '30001'],
    ['private letter', 1, other],
  ])('"举报" in a %s reports the message', async (_, chatType, gid) => {
    // The mocked result keeps the real report flow from starting.
    const report = vi.spyOn(ReportEntrance, 'showReport').mockResolvedValue(false);
    show({ chat_type: chatType });
    await longPress(screen.getByText('看多'));
    await choose('举报');
    expect(report).toHaveBeenCalledWith({ type: '4', gid, uid: other, mid: '9001' });
  });
});

describe('photo and file menus', () => {
  // For a picture, msg is an object with a url instead of a string.
  const photo = { msg_type: 2, msg: { url: 'https://static.example.test/p/qr.png' } };

  it('a photo with a QR code opens its first address', async () => {
    // Two addresses show that only the first one is opened.
    scan.mockResolvedValue(['https://a.example.test/1', 'https://a.example.test/2']);
    show(photo);
    const labels = await longPress(document.querySelector('.message-image-card')!);
    expect(labels).toEqual(['识别二维码', '收藏', '取消']);
    expect(scan).toHaveBeenCalledWith('https://static.example.test/p/qr.png', { autoLoad: false });
    await choose('识别二维码');
    expect(openWebUrl).toHaveBeenCalledWith('https://a.example.test/1');
  });

  it('a photo without a code offers only "收藏"', async () => {
    scan.mockResolvedValue([]);
    show(photo);
    expect(await longPress(document.querySelector('.message-image-card')!)).toEqual(['收藏', '取消']);
    await choose('收藏');
    expect(addFavorite).toHaveBeenCalledWith('9001');
  });

  it('a photo in a private letter goes to the shared long-press handling, without a sheet', async () => {
    scan.mockResolvedValue([]);
    show({ ...photo, chat_type: 1 });
    fireEvent.contextMenu(document.querySelector('.message-image-card')!);
    // The argument list must match exactly, so this also proves that no autoLoad option is passed
    // here, unlike in a room.
    await waitFor(() => expect(scan).toHaveBeenCalledWith('https://static.example.test/p/qr.png'));
    expect(document.querySelector('.adm-action-sheet')).toBeNull();
  });

  it('a file card offers "收藏"', async () => {
    // The attached file object makes the message show a file card, so the press goes to the file
    // name and not to the default text.
    show({ extp: { time_stamp: 1, objects: [{ type: 135, file_name: '季报.pdf', file_type: 'pdf' }] } });
    expect(await longPress(screen.getByText('季报.pdf'))).toEqual(['收藏', '取消']);
    await choose('收藏');
    expect(addFavorite).toHaveBeenCalledWith('9001');
  });
});
