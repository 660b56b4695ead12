/*
 * Drives a message composer against a local service and checks what it posts and what it
 * remembers. Most cases build a room or private model, set its text, area and flags, await a send,
 * then read the returned message or the service's request log. Every case starts logged in as the
 * reader with an empty in-memory cache, and those that need the author's rights switch the
 * identity before sending. The model leaves its fields alone after a send, so a case that wants an
 * empty composer calls clear() itself. The composer state cases at the end send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, withLocalService } from '../../test_support/local_service';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { FIRST_BOARD_MID } from '../../../emulator/src/seed/board';
import { setLoginIdentity } from '../../account/login_identity';
import { memoryTemporaryBackend, setTemporaryBackend } from '../../utils/temporary_files';
import { ChatMember } from '../data/chat_member';
import { Message } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { PhotoData } from '../data/photo_data';
import { AreaCode, MessageListModel } from '../message_list/message_list_model';
import { PrivateLetterKey } from '../service/message_observer';
import { InputStatus, ReplyLeaveMessageStatus, SendMessageModel, TabController } from './send_message_model';
import { SendMessageNetwork } from './send_message_network';

/**
 * Several cases count logged requests from zero, so they rely on the log being empty when a case
 * begins.
 */
const local = withLocalService();
/**
 * Files are stored under bare names but read by full path: the entry 'p.png' is what
 * '/cache/p.png' opens.
 */
const files = memoryTemporaryBackend('/cache');
beforeEach(() => {
  setLoginIdentity(SEED.reader, 'seed-token-reader');
  setTemporaryBackend(files);
  files.files.clear();
});
// One photo case spies on the upload method; restoring it lets the voice cases after it use the
// real network class.
afterEach(() => vi.restoreAllMocks());

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as a random version 4 UUID
 * does; other hex ids of the same length fail.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Keeps posts and uploads in logged order and drops other traffic, so a count or an index into the
 * result speaks of sends alone.
 */
const sentPaths = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests'))
    .map((r) => r.path)
    .filter((p) => /sendmsg|replymessage|upload/.test(p));
/**
 * The model hands over the envelope as an object, but it comes back as JSON text; parsing keeps
 * the key order, which some cases check.
 */
const extraOf = (m: { extra?: unknown }) => JSON.parse(m.extra as string) as Record<string, unknown>;

const member = (uid: string, username: string) => new ChatMember({ uid, username });
/**
 * The quoted message has an envelope of its own, kept as text. A quote must carry that text
 * unparsed in extp, which is why it is written as a string here.
 */
const quoted = new MessageDetail(
  new Message({
    messageId: '555',
    sender: SEED.author,
    message: '今天看好消费',
    sendTime: 1700000000000,
    extra: '{"original_id":"q-1","objects":[]}',
  }),
);

/**
 * Chat type 2 makes the model choose among the room show types by area and flags; the private
 * cases pass 1, for which that choice is skipped.
 */
const room = () => new SendMessageModel(SEED.authorRoom, 2);

describe('show type', () => {
  // VIP counts when toggle and subscription are both on. With area 0, a manager, toggle off and a
  // subscription, true and false give no VIP, so the type is 1 and not 8. An ordinary member in
  // area 0 still gets 3 or 9, and in area 1 a manager gets those same two.
  it.each([
    // area, author or admin, VIP toggle, chat VIP, expected
    [0, false, true, false, 3],
    [0, false, true, true, 9],
    [0, true, true, false, 1],
    [0, true, true, true, 8],
    [0, true, false, true, 1],
    [1, true, false, false, 3],
    [1, true, true, true, 9],
  ])('room area %i, manager %s, toggle %s, chat VIP %s: %i', async (area, manager, toggle, vip, expected) => {
    // The service lets only such a viewer post there.
    if (manager) setLoginIdentity(SEED.author, 'seed-token-author');
    else if (vip) setLoginIdentity(SEED.vipReader, 'seed-token-vip');
    const model = room();
    model.currentArea = area;
    model.sendVipMessage = toggle;
    model.textEditingController.text = '你好';
    // The flags choose the show type while the login decides whether the service accepts it, so
    // the two have to describe the same viewer.
    const sent = (await model.sendTextMessage({ isAuthorOrAdmin: manager, chatVipSubscribed: vip }))!;
    // A refused post comes back without an id, so this tells a refusal apart from a wrongly chosen
    // type.
    expect(sent.messageId).toBeTruthy();
    expect(sent.showType).toBe(expected);
  });

  it('a private letter is 5 whatever the flags', async () => {
    const model = new SendMessageModel(SEED.author, 1);
    model.textEditingController.text = '你好';
    // In area 0 of a room these flags with the default toggle would give 8; the chat type is
    // tested first and yields 5.
    const sent = (await model.sendTextMessage({ isAuthorOrAdmin: true, chatVipSubscribed: true }))!;
    expect(sent).toMatchObject({ showType: 5, chatType: 1, receiver: SEED.author });
  });
});

describe('text message', () => {
  it('carries the quote, the mentions and the links in that order, and the emoji as codes', async () => {
    // Only the author and administrators may mention everybody.
    setLoginIdentity(SEED.author, 'seed-token-author');
    const model = room();
    model.startReply(member(SEED.author, '王老师'), quoted, 0);
    model.addAtChatMember(member(SEED.vipReader, '小李'));
    model.addAtChatMember(member('0', '所有人'));
    // Appending matters: each mention has already written its name and a space into the field, and
    // a mention whose name is missing from the text is dropped from the envelope.
    model.textEditingController.text += '看 https://a.example.com/x 和 www.b.example.com \u{1F642}';
    const sent = (await model.sendTextMessage())!;
    // Only the emoji changes on the way out; names and links stay as typed.
    expect(sent.message).toBe('@小李 @所有人 看 https://a.example.com/x 和 www.b.example.com [微笑]');
    const extra = extraOf(sent);
    // Comparing the key list checks order as well as presence: the id is laid down first and the
    // objects follow.
    expect(Object.keys(extra)).toEqual(['original_id', 'objects']);
    expect(extra.original_id).toMatch(uuidV4);
    // The quote leads although it appears nowhere in the text. Mentions follow in the order they
    // were added, then links in the order they occur, the one without a scheme left as written.
    expect(extra.objects).toEqual([
      {
        type: 114,
        uid: SEED.author,
        nick_name: '王老师',
        msg: '今天看好消费',
        send_time: 1700000000000,
        extp: '{"original_id":"q-1","objects":[]}',
      },
      { type: 100, uid: SEED.vipReader, user_name: '小李', text: '@小李' },
      { type: 100, uid: '0', user_name: '所有人', text: '@所有人' },
      {
        type: 101,
        text: 'https://a.example.com/x',
        url: 'https://a.example.com/x',
        desc: 'https://a.example.com/x',
      },
      { type: 101, text: 'www.b.example.com', url: 'www.b.example.com', desc: 'www.b.example.com' },
    ]);
  });

  it('a plain text has an empty list and every message a fresh id', async () => {
    const model = room();
    model.textEditingController.text = '早';
    const first = extraOf((await model.sendTextMessage())!);
    // The text is still in the field because sending does not clear it, so the same word goes out
    // again under a new id. Without the await above, this call would return undefined as a second
    // send under way.
    const second = extraOf((await model.sendTextMessage())!);
    expect(first.objects).toEqual([]);
    expect(first.original_id).not.toBe(second.original_id);
  });

  it('sends only the mentions still written in the text', async () => {
    const model = room();
    model.addAtChatMember(member(SEED.vipReader, '小李'));
    model.addAtChatMember(member(SEED.author, '王老师'));
    model.textEditingController.text = '@王老师 早';
    const objects = extraOf((await model.sendTextMessage())!).objects as Record<string, unknown>[];
    expect(objects.map((o) => o.user_name)).toEqual(['王老师']);
  });

  it('sends nothing for an empty field, nor a second text while one is on its way', async () => {
    const model = room();
    expect(await model.sendTextMessage()).toBeUndefined();
    model.textEditingController.text = '一';
    // Deliberately not awaited. The method runs up to the request before it returns its promise,
    // so busy is already true on the next line.
    const first = model.sendTextMessage();
    expect(model.sending.busy).toBe(true);
    expect(await model.sendTextMessage()).toBeUndefined();
    expect((await first)?.messageId).toBeTruthy();
    expect(model.sending.busy).toBe(false);
    // Three calls, one post: the empty field and the overlapping call both ended before reaching
    // the network.
    expect(await sentPaths()).toHaveLength(1);
  });

  it('a reply started before the member is known sends no quote', async () => {
    const model = room();
    // The quoted message is stored, but both the quote and the reply hint depend on the member, so
    // the hint stays that of the area.
    model.startReply(undefined, quoted, 0);
    expect(model.hindText(false, false)).toBe('在交流区发言');
    model.textEditingController.text = '好';
    expect(extraOf((await model.sendTextMessage())!).objects).toEqual([]);
  });

  // The two failures reach the caller differently: a refusal resolves to a message without an id,
  // a dropped connection rejects. The composer has to survive both.
  it.each([
    [
      'a refusal',
      async () => {},
      (p: Promise<unknown>) => expect(p).resolves.toMatchObject({ messageId: undefined }),
    ],
    [
      'a lost reply',
      () => control(local.server, '/fault', { kind: 'drop', path: 'im/sendmsg' }),
      (p: Promise<unknown>) => expect(p).rejects.toThrow(),
    ],
  ])('%s leaves text, mentions and reply in place', async (_, arrange, outcome) => {
    await arrange();
    // The reader is not in this room, which is what causes the refusal; that row therefore
    // arranges nothing.
    const model = new SendMessageModel('39999', 2);
    model.startReply(member(SEED.author, '王老师'), quoted, 0);
    model.addAtChatMember(member(SEED.vipReader, '小李'));
    await outcome(model.sendTextMessage());
    // The mention alone filled the field, trailing space included. Keeping it lets the user try
    // again without retyping.
    expect(model.textEditingController.text).toBe('@小李 ');
    expect(model.atExtras).toHaveLength(1);
    expect(model.replyUser?.uid).toBe(SEED.author);
  });

  it('a message returned with an id lets the composer clear, keeping area and toggles', async () => {
    const model = room();
    model.currentArea = 1;
    model.sendVipMessage = false;
    model.viewVipMessageOnly = true;
    model.startReply(member(SEED.author, '王老师'), quoted, 1);
    model.addAtChatMember(member(SEED.vipReader, '小李'));
    const sent = (await model.sendTextMessage())!;
    expect(sent.messageId).toBeTruthy();
    // Clearing is the caller's step, to be taken once an id has come back; area and both toggles
    // are outside its reach.
    model.clear();
    expect([model.textEditingController.text, model.atExtras, model.replyUser, model.replyMessage]).toEqual([
      '',
      [],
      undefined,
      undefined,
    ]);
    expect([model.currentArea, model.sendVipMessage, model.viewVipMessageOnly]).toEqual([1, false, true]);
  });
});

describe('board note answer', () => {
  it('the first text answers the note, later ones go the ordinary way', async () => {
    setLoginIdentity(SEED.author, 'seed-token-author');
    const note = new MessageDetail(
      new Message({
        messageId: String(FIRST_BOARD_MID),
        sender: SEED.reader,
        message: '老师，明天会讲医药板块吗？',
      }),
    );
    const model = new SendMessageModel(SEED.reader, 1);
    // The option marks the note as unanswered, which routes the next text to the board. The note's
    // own id goes along in the message, so the service can tell which note is meant.
    model.startReply(member(SEED.reader, '读者'), note, 2, { replyLeaveMessage: true });
    expect(model.replyLeaveMessageStatus).toBe(ReplyLeaveMessageStatus.unReplied);
    model.textEditingController.text = '会的';
    const answer = (await model.sendTextMessage())!;
    expect(answer).toMatchObject({ showType: 5, receiver: SEED.reader });
    expect(answer.messageId).toBeTruthy();
    // The status moves on because the answer has an id; clear() below does not touch it, so the
    // following text takes the ordinary route.
    expect(model.replyLeaveMessageStatus).toBe(ReplyLeaveMessageStatus.replied);
    model.clear();
    model.textEditingController.text = '还有问题吗';
    await model.sendTextMessage();
    const paths = await sentPaths();
    expect(paths).toHaveLength(2);
    expect(paths[0]).toMatch(/board\/replymessage$/);
    expect(paths[1]).toMatch(/im\/sendmsg$/);
  });

  it('a refused answer leaves the note unanswered, and the next text answers it again', async () => {
    setLoginIdentity(SEED.author, 'seed-token-author');
    // The service refuses an answer to this note id, so the status must stay unanswered.
    const gone = new MessageDetail(new Message({ messageId: '999999', sender: SEED.reader, message: '问' }));
    const model = new SendMessageModel(SEED.reader, 1);
    model.startReply(member(SEED.reader, '读者'), gone, 2, { replyLeaveMessage: true });
    model.textEditingController.text = '答';
    expect((await model.sendTextMessage())?.messageId).toBeFalsy();
    expect(model.replyLeaveMessageStatus).toBe(ReplyLeaveMessageStatus.unReplied);
    // Text and status are unchanged after the refusal, so a second call with no further setup goes
    // to the board again.
    await model.sendTextMessage();
    expect((await sentPaths()).every((p) => p.endsWith('board/replymessage'))).toBe(true);
  });
});

// A 3×2 PNG: signature and header chunk.
const png = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2,
  8, 6, 0, 0, 0, 0, 0, 0, 0, 0,
]);
/**
 * The signature text followed by 32 more bytes, 38 in all.
 */
const amr = Uint8Array.from(
  [...'#!AMR\n'].map((c) => c.charCodeAt(0)).concat([0x3c, ...new Array(31).fill(0)]),
);

describe('photo and voice', () => {
  it('a photo posts its address and size, with the show type of the area current after the upload', async () => {
    files.files.set('p.png', png);
    const model = room();
    // Not awaited, so the upload is under way in area 0 when the next line changes the area. The
    // show type is worked out after the upload: area 1 gives 3, where area 0 with this flag would
    // give 1.
    const sending = model.sendPhotoMessage('/cache/p.png', { isAuthorOrAdmin: true });
    model.currentArea = 1;
    const sent = (await sending)!;
    expect(sent).toMatchObject({ messageType: 2, showType: 3 });
    const msg = JSON.parse(sent.message as string) as Record<string, unknown>;
    expect(Object.keys(msg)).toEqual(['type', 'url', 'size']);
    expect(msg).toMatchObject({
      type: 'img',
      url: expect.stringMatching(/\.png$/),
      size: { width: 3, height: 2 },
    });
    // Photos carry the id alone; the objects list is built for text messages.
    expect(Object.keys(extraOf(sent))).toEqual(['original_id']);
  });

  it('a photo size the upload left out travels as null', async () => {
    // Replaces one upload, so no file has to exist. The answer lacks width and height, and JSON
    // would drop undefined keys; the model writes null to keep both.
    vi.spyOn(SendMessageNetwork, 'uploadImageStatic').mockResolvedValueOnce(
      PhotoData.fromJson({ url: 'https://img.example.com/p.png' }),
    );
    const sent = (await room().sendPhotoMessage('/cache/p.png'))!;
    expect(JSON.parse(sent.message as string)).toEqual({
      type: 'img',
      url: 'https://img.example.com/p.png',
      size: { width: null, height: null },
    });
  });

  it('a voice message posts the upload answer and the recorded length', async () => {
    files.files.set('r.amr', amr);
    const model = new SendMessageModel(SEED.author, 1);
    const sent = await model.sendVoiceMessage(2.5, '/cache/r.amr', {});
    expect(sent).toMatchObject({ messageType: 3, showType: 5 });
    const msg = JSON.parse(sent.message as string) as Record<string, unknown>;
    // Length comes from the caller and url and filename from the upload, while file_length and
    // secret are fixed at 0 and empty.
    expect(Object.keys(msg)).toEqual(['type', 'url', 'length', 'file_length', 'secret', 'filename']);
    expect(msg).toMatchObject({ type: 'audio', length: 2.5, file_length: 0, secret: '' });
    expect(msg.url).toMatch(/\.amr$/);
    expect(msg.filename).toEqual(expect.any(String));
    expect(extraOf(sent).original_id).toMatch(uuidV4);
  });

  it('a recording that is gone posts nothing', async () => {
    const model = room();
    await expect(model.sendVoiceMessage(1, '/cache/gone.amr', {})).rejects.toThrow();
    // The log filter also matches uploads, so an empty list shows that neither the upload nor the
    // message went out.
    expect(await sentPaths()).toEqual([]);
  });
});

describe('private letter', () => {
  it('the returned letter goes into the conversation at once, with its time label', async () => {
    const list = new MessageListModel(SEED.author, AreaCode.privateLetter, new PrivateLetterKey(SEED.author));
    list.activate();
    // Waiting for the first load makes the count below a stable base; otherwise loaded letters
    // could be mistaken for the new one.
    await list.initialLoad;
    const before = list.data.length;
    const model = new SendMessageModel(SEED.author, 1);
    model.textEditingController.text = '老师好';
    const sent = (await model.sendTextMessage())!;
    list.onMessageReceive(sent);
    expect(list.data).toHaveLength(before + 1);
    // Index 0 is the newest end of the list, where the letter just sent has to appear.
    expect(list.data[0]).toMatchObject({ messageId: sent.messageId, message: '老师好' });
    expect(list.data[0].timeLabel).toBeTruthy();
    list.dispose();
  });
});

describe('composer state', () => {
  it('follows the area tabs and starts replies on the tab asked for', () => {
    const model = room();
    const tabs = new TabController(2);
    const changed: number[] = [];
    model.tabController = tabs;
    // The controller must be assigned first, because the listener is attached to whichever one the
    // model holds at this moment.
    model.addTabChangedListener((area) => changed.push(area));
    // Moving the tab from 0 to 1 fires the listener, which updates the model's area before it
    // calls back with 1.
    model.startReply(member(SEED.author, '王老师'), quoted, 1);
    expect([model.currentArea, changed, model.focusNode.hasFocus]).toEqual([1, [1], true]);
    model.dispose();
    // The controller outlives the model and still moves to 0; the list stays at [1] because
    // dispose detached the listener.
    tabs.animateTo(0);
    expect(changed).toEqual([1]);
  });

  it('returning to the default mode ends the reply and the hint returns to the area', () => {
    const model = room();
    model.startReply(member(SEED.author, '王老师'), quoted, 0);
    model.inputStatus = InputStatus.editText;
    // While a reply is open its hint wins over area and role, and switching to text editing keeps
    // it open.
    expect(model.hindText(true, false)).toBe('回复 王老师');
    expect(model.originalMessageContent).toBe('今天看好消费');
    // Leaving for the default mode drops the focus and ends the reply in one assignment.
    model.inputStatus = InputStatus.defaultStatus;
    expect([model.replyUser, model.focusNode.hasFocus, model.isDefaultStatus]).toEqual([
      undefined,
      false,
      true,
    ]);
    expect(model.hindText(true, false)).toBe('在直播区发言');
    model.currentArea = 1;
    expect([model.hindText(true, true), model.hindText(true, false)]).toEqual([
      '在留言板留言',
      '在交流区发言',
    ]);
    // A private chat has no areas, so its hint ignores both arguments.
    expect(new SendMessageModel(SEED.author, 1).hindText(false, false)).toBe('输入新消息');
  });
});
