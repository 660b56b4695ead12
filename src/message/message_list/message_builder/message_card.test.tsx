/*
 * Checks what a chat message's card shows and what a tap on it does, for texts, pictures, voices,
 * files, quotes, mentions, coupons and other card objects. Each test builds a message from
 * server-style JSON, renders it inside the contexts a message page supplies, and looks at the
 * output or at the effect of a tap. Page pushes are recorded in a list shared by the tests, which
 * is emptied before each one, and member lookups are replaced so that roles follow from the uid.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../../../common/app_models';
import { ChangeNotifier } from '../../../common/change_notifier';
import type { SoundPlayerModel } from '../../../sound_suite/sound_player_model';
import { SoundPlayerContext } from '../../../sound_suite/sound_player_widget';
import { renderAntdOverlays } from '../../../test_support/antd_overlays';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { TBSPlugin } from '../../../file/tbs_plugin';
import { renderPages } from '../../../test_support/navigator';
import { FontSizeModel } from '../../../widget/font_size_suite';
import { ChatMemberModel } from '../../chat_member/chat_member_model';
import { ChatMember } from '../../data/chat_member';
import { MessageDetail } from '../../data/message_detail';
import type { FileExtra } from '../../data/message_extra';
import { MessageCard } from './message_card';
import { MessagePageContext } from './message_page_hooks';

renderAntdOverlays();

type Json = Record<string, unknown>;

/**
 * Gives a plain text message from 20002 in room 30001. The given fields are spread last and win
 * over the defaults, so msg_type: 2 turns it into a picture and send changes the author. extp is
 * present only when objects are passed, which lets a test cover a message without extras.
 */
function detailOf(fields: Json, objects?: Json[]): MessageDetail {
  return MessageDetail.fromJson({
    mid: '9001',
    send: '20002',
    recv: '30001',
    msg_type: 1,
    chat_type: 2,
    send_time: 1766300000000,
    show_type: 3,
    ...(objects && { extp: { time_stamp: 1766300000000, objects } }),
    ...fields,
  });
}

/**
 * Holds the route name and arguments of each push made through the navigator that show renders
 * with.
 */
const pushed: Array<[string, unknown]> = [];

/**
 * Renders one card with the member model and an optional voice player in context, and returns the
 * view for queries and unmounting.
 */
function show(detail: MessageDetail, player?: SoundPlayerModel) {
  const members = new ChatMemberModel('30001');
  const view = renderPages({
    home: () => (
      <MessagePageContext.Provider value={{ members }}>
        <SoundPlayerContext.Provider value={player}>
          <MessageCard detail={detail} />
        </SoundPlayerContext.Provider>
      </MessagePageContext.Provider>
    ),
    'user/detail': () => 'user page',
  });
  const navigator = view.navigator();
  // The push is recorded but not carried out, so the card stays on screen and the arguments can be
  // compared. It resolves to undefined, as if the opened page had closed without a result.
  vi.spyOn(navigator, 'pushNamed').mockImplementation((name, args) => {
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  });
  return view;
}

// The reader's font size is loaded before any card reads it.
beforeAll(() => appModels.get(FontSizeModel).loadFontSize());

beforeEach(() => {
  // Emptied in place, since the spy in show pushes to this same array.
  pushed.length = 0;
  // No member is loaded from a service: any uid gets a name at once. The role flag is '1' for
  // 10001 and '3' for everyone else, which is what the author bubble test relies on.
  vi.spyOn(ChatMemberModel.prototype, 'getMember').mockImplementation((uid) =>
    Object.assign(new ChatMember({ uid, username: `成员${uid}` }), { roleFlag: uid === '10001' ? '1' : '3' }),
  );
});

/**
 * The file object behind the table row on file cards and the two tests that tap one.
 */
const file = {
  type: 135,
  mid: '9001',
  uid: '20002',
  file_name: '季报.pdf',
  file_size: '1.2M',
  file_type: 'pdf',
};

describe('MessageCard', () => {
  // Each row gives a message and the text its card must show. The coupon row, for instance, joins
  // price 10 and the name 文章VIP into one run of text. In the row with two card objects the gift
  // comes after the article, so the gift is shown.
  it.each<[string, MessageDetail, string]>([
    ['text with emoji codes', detailOf({ msg: '早上好[smile]' }), '早上好😄'],
    ['video falls back to text', detailOf({ msg_type: 4, msg: '看这里' }), '看这里'],
    [
      'article',
      detailOf({ msg: '分享' }, [
        { type: 107, card_desc: '今日复盘', article_summary: '摘要', article_src: '研究部', article_id: 77 },
      ]),
      '今日复盘摘要研究部',
    ],
    [
      'coupon',
      detailOf({ msg: '券' }, [{ type: 108, cid: '5', ctype: '1', couponName: '文章VIP', price: '10' }]),
      '10元文章VIP代金券',
    ],
    ['gift', detailOf({ msg: '礼物' }, [{ type: 115, gift_id: '3', title: '鲜花', img: '' }]), '送出了鲜花'],
    ['file', detailOf({ msg: '文件' }, [file]), '季报.pdf1.2M'],
    [
      'the last card object wins',
      detailOf({ msg: '两张' }, [
        { type: 107, card_desc: '文章卡' },
        { type: 115, title: '火箭' },
      ]),
      '送出了火箭',
    ],
    ['unknown objects keep the text bubble', detailOf({ msg: '只是文字' }, [{ type: 999 }]), '只是文字'],
  ])('%s', (_, detail, text) => {
    const { container } = show(detail);
    // A string here matches as a substring after whitespace is collapsed, so a row need not list
    // everything the card shows.
    expect(container).toHaveTextContent(text);
  });

  // Two checks are needed: no element may arise from the message, and the typed characters must
  // still be readable. Dropping the markup would pass the first but fail the second.
  it('shows message text as text, never as markup', () => {
    const { container } = show(detailOf({ msg: '<img src=x onerror="alert(1)"><b>粗</b>' }));
    expect(container.querySelector('b, img[src="x"]')).toBeNull();
    expect(container).toHaveTextContent('<img src=x onerror="alert(1)"><b>粗</b>');
  });

  // The content may arrive as an object or as its JSON text. A bare address is not valid JSON, so
  // contentObjectOf returns undefined and there is no url to show.
  it.each([
    ['an object', { url: 'https://static.example.test/p/1.jpg' }, true],
    ['JSON text of an object', JSON.stringify({ url: 'https://static.example.test/p/1.jpg' }), true],
    ['a plain address', 'https://static.example.test/p/1.jpg', false],
  ])('an image whose content is %s', (_, msg, hasPicture) => {
    const { container } = show(detailOf({ msg_type: 2, msg }));
    expect(container.querySelector('img[src*="1.jpg"]') !== null).toBe(hasPicture);
  });

  it.each([
    ['length 3', { url: 'https://static.example.test/v/1.amr', filename: '1.amr', length: 3 }, '3.0s', true],
    [
      'JSON text content, as posts come back',
      JSON.stringify({ url: 'https://static.example.test/v/1.amr', filename: '1.amr', length: 3 }),
      '3.0s',
      true,
    ],
    ['a content that is no object', 'https://static.example.test/v/1.amr', '0.0s', false],
  ])('a voice with %s plays through the page player', (_, msg, lengthText, hasUrl) => {
    const startOrStopPlayer = vi.fn(() => Promise.resolve());
    const player = Object.assign(new ChangeNotifier(), {
      startOrStopPlayer,
      isCurrentPlaying: () => false,
      progress: 0,
    }) as unknown as SoundPlayerModel;
    show(detailOf({ msg_type: 3, msg }), player);
    const bubble = screen.getByRole('button', { name: '语音' });
    expect(bubble).toHaveTextContent(lengthText);
    fireEvent.click(bubble);
    // A content that is no object still reaches the player on a tap, with both name and address
    // undefined, and shows a length of 0.0s.
    expect(startOrStopPlayer).toHaveBeenCalledWith(
      hasUrl ? '1.amr' : undefined,
      hasUrl ? 'https://static.example.test/v/1.amr' : undefined,
    );
  });

  it('paints the room author bubble pale yellow and others white', () => {
    // Sender 10001 has role flag '1' from the mocked lookup; the second message keeps the default
    // sender 20002, whose flag is '3'.
    const { container, unmount } = show(detailOf({ send: '10001', msg: '开盘' }));
    expect(container.querySelector('.message-text-card')).toHaveAttribute('data-author', 'true');
    unmount();
    const other = show(detailOf({ msg: '你好' }));
    expect(other.container.querySelector('.message-text-card')).toHaveAttribute('data-author', 'false');
  });

  it('quotes a reply without a time line when the quoted message has none, and shows the choice time', () => {
    const { container } = show(
      detailOf({ msg: '同意' }, [
        {
          type: 114,
          uid: '20003',
          nick_name: '老王',
          mid: '8000',
          send: '20003',
          msg_type: 1,
          msg: '明天涨',
        },
        { type: 134, submit_time: '1766300000000' },
      ]),
    );
    const quote = container.querySelector('.message-quote')!;
    // The anchors make this an exact match: a time line inside the quote would add text and fail
    // it.
    expect(quote).toHaveTextContent(/^老王：明天涨$/);
    // The quoted message has no send time, so the single time line must come from the object of
    // type 134. The next check places it at the top of the content.
    expect(container.querySelectorAll('.message-grey-time')).toHaveLength(1);
    expect(container.querySelector('.message-text-content')!.firstElementChild).toHaveClass(
      'message-grey-time',
    );
  });

  // The same kind of reply object yields no quote here because a mention stands before it, so the
  // order of the objects matters.
  it('a quote needs the reply object first', () => {
    const { container } = show(
      detailOf({ msg: '同意' }, [
        { type: 100, uid: '1', text: '@甲' },
        { type: 114, nick_name: '老王', msg: '明天涨' },
      ]),
    );
    expect(container.querySelector('.message-quote')).toBeNull();
  });

  // Uid '0' addresses everybody and has no user page, so a tap gives a toast and no push. Any
  // other uid opens that user's page without a toast.
  it.each([
    ['0', '全体', undefined, '全体不是一个人🙂'],
    ['20005', '小李', ['user/detail', { uid: '20005' }], undefined],
  ])('a mention of uid %s', (uid, name, push, toast) => {
    show(detailOf({ msg: `@${name} 看` }, [{ type: 100, uid, user_name: name, text: `@${name}` }]));
    fireEvent.click(screen.getByText(`@${name}`));
    expect(pushed).toEqual(push ? [push] : []);
    expect(feedback().toasts).toEqual(toast ? [toast] : []);
  });

  // With togroup false the detail page gets the message's sender as uid and the coupon's cid, '5',
  // as couponDetailId. For the grab page just the route is compared.
  it.each([
    [true, 'coupon/grab_coupon', undefined],
    [false, 'coupon/detail', { uid: '20002', couponDetailId: '5' }],
  ])('a coupon with togroup %s opens %s', (togroup, route, args) => {
    show(detailOf({ msg: '券' }, [{ type: 108, cid: '5', ctype: '1', price: '10', togroup }]));
    fireEvent.click(screen.getByText('代金券'));
    expect(pushed[0][0]).toBe(route);
    if (args) expect(pushed[0][1]).toEqual(args);
  });

  it('a tapped picture opens the gallery over the app', async () => {
    // The gallery is pushed on the app's navigator, not on the one the card is rendered in, so its
    // history is the one to read: one entry on top of the start page.
    const app = installFakeNavigator();
    const { container } = show(
      detailOf({ msg_type: 2, msg: { url: 'https://static.example.test/p/1.jpg' } }),
    );
    fireEvent.click(container.querySelector('.message-image-card')!);
    expect(app.navigator.history.map((r) => r.name)).toEqual(['/', '']);
  });

  it('a tapped file opens in the document reader, shared by the sender', () => {
    // The reader is mocked, so the test ends at the call: the file's own info, some callback, and
    // the uid of the message's sender.
    const open = vi.spyOn(TBSPlugin.instance, 'openFileReader').mockResolvedValue(undefined);
    const detail = detailOf({ msg: '文件' }, [file]);
    show(detail);
    fireEvent.click(screen.getByText('季报.pdf'));
    expect(open).toHaveBeenCalledWith(
      (detail.detailExtra!.extras[0] as FileExtra).fileInfo,
      expect.any(Function),
      '20002',
    );
  });

  it('a file tapped while it downloads tells the progress', () => {
    const detail = detailOf({ msg: '文件' }, [file]);
    // Taken from the same detail that is rendered, so changing it below changes what the card
    // reads.
    const info = (detail.detailExtra!.extras[0] as FileExtra).fileInfo;
    show(detail);
    // act lets React finish any redraw caused by the new figures before the tap. 40 of 100
    // received gives 40.00%.
    act(() => {
      info.received = 40;
      info.total = 100;
    });
    fireEvent.click(screen.getByText('季报.pdf'));
    expect(feedback().toasts).toEqual(['下载进度：40.00%']);
  });
});
