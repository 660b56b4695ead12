// The state of one message composer: the text, the input mode, the message being answered, the
// members mentioned and the room area it posts to; it builds and posts text, photo and voice messages.
import { ChangeNotifier } from '../../common/change_notifier';
import { InFlight } from '../../common/tap_guards';
import { textFormOf, type JsonObject } from '../../utils/json_fields';
import { debugPrint, Logger } from '../../utils/logger';
import { findUrls } from '../../utils/reg_exp_utils';
import type { IChatMember } from '../data/chat_member';
import { ChatType, Message, MessageType, ShowType, type IMessage } from '../data/message';
import type { IMessageDetail } from '../data/message_detail';
import { AtSpecialTextExtra, ExtraType } from '../data/message_extra';
import { ManageLeaveMessageNetwork } from '../leave_message/manage_leave_message_network';
import { emojiParser } from './emoji_util';
import { SendMessageNetwork, type UploadSource } from './send_message_network';

const log = Logger.named('SendMessageModel');

// The text of the input field; the view writes what is typed, the model reads and clears it.
export class TextEditingController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

// Whether the input field holds the focus; the view follows it and reports the field's own focus.
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this.setFocused(true);
  }

  unfocus(): void {
    this.setFocused(false);
  }

  setFocused(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }
}

// The selected tab of a fixed set of tabs.
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this.notifyListeners();
  }
}

export const InputStatus = {
  defaultStatus: 'defaultStatus',
  editText: 'editText',
  voice: 'voice',
  emoji: 'emoji',
  more: 'more',
} as const;
export type InputStatus = (typeof InputStatus)[keyof typeof InputStatus];

export const ReplyLeaveMessageStatus = {
  unknown: 'unknown',
  unReplied: 'unReplied',
  replied: 'replied',
} as const;
export type ReplyLeaveMessageStatus = (typeof ReplyLeaveMessageStatus)[keyof typeof ReplyLeaveMessageStatus];

// A member whose name is known; a room member record and a plain user both qualify.
export type ReplyUser = Pick<IChatMember, 'uid'> & { readonly username: string };

export interface SendFlags {
  chatVipSubscribed?: boolean;
  isAuthorOrAdmin?: boolean;
}

export class SendMessageModel extends ChangeNotifier {
  tabController?: TabController;
  onTabChanged?: (area: number) => void;
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private _sendVipMessage = true;
  private _viewVipMessageOnly = false;
  private _currentArea = 0;
  replyUser?: ReplyUser;
  replyMessage?: IMessageDetail;
  replyLeaveMessageStatus: ReplyLeaveMessageStatus = ReplyLeaveMessageStatus.unknown;
  atExtras: AtSpecialTextExtra[] = [];
  private _inputStatus: InputStatus = InputStatus.defaultStatus;

  private readonly tabListener = () => {
    if (this.tabController) this.currentArea = this.tabController.index;
    this.onTabChanged?.(this._currentArea);
  };

  private readonly textListener = () => {
    debugPrint('SendMessageModel text changed ' + this.textEditingController.text);
    this.notifyListeners();
  };

  constructor(
    // The room gid, or the partner's uid in a private letter.
    readonly receiverId: string,
    readonly chatType: number,
  ) {
    super();
  }

  // Every keystroke notifies the composer's own listeners.
  protected override onActivate(): void {
    const controller = this.textEditingController;
    controller.addListener(this.textListener);
    this.disposables.add(() => controller.removeListener(this.textListener));
  }

  addTabChangedListener(callback: (area: number) => void): void {
    this.onTabChanged = callback;
    this.tabController?.addListener(this.tabListener);
  }

  get currentArea(): number {
    return this._currentArea;
  }

  set currentArea(value: number) {
    this._currentArea = value;
    this.notifyListeners();
  }

  get sendVipMessage(): boolean {
    return this._sendVipMessage;
  }

  set sendVipMessage(value: boolean) {
    this._sendVipMessage = value;
    this.notifyListeners();
  }

  get viewVipMessageOnly(): boolean {
    return this._viewVipMessageOnly;
  }

  set viewVipMessageOnly(value: boolean) {
    this._viewVipMessageOnly = value;
    this.notifyListeners();
  }

  get inputStatus(): InputStatus {
    return this._inputStatus;
  }

  set inputStatus(value: InputStatus) {
    this._inputStatus = value;
    log.info('set inputStatus InputStatus.' + value);
    if (value === InputStatus.editText) this.focusNode.requestFocus();
    else this.focusNode.unfocus();
    if (value === InputStatus.defaultStatus) this.endReply();
    this.notifyListeners();
  }

  get isDefaultStatus(): boolean {
    return this._inputStatus === InputStatus.defaultStatus;
  }

  // A member not loaded yet starts no quote: the text then goes out as a plain message.
  startReply(
    member: ReplyUser | undefined,
    messageDetail: IMessageDetail | undefined,
    area: number,
    { replyLeaveMessage = false }: { replyLeaveMessage?: boolean } = {},
  ): void {
    this.tabController?.animateTo(area);
    this.replyUser = member;
    this.replyMessage = messageDetail;
    this.focusNode.requestFocus();
    if (replyLeaveMessage) this.replyLeaveMessageStatus = ReplyLeaveMessageStatus.unReplied;
    this.notifyListeners();
  }

  endReply(): void {
    this.replyUser = undefined;
    this.replyMessage = undefined;
    this.notifyListeners();
  }

  clear(): void {
    this.textEditingController.clear();
    this.atExtras = [];
    this.endReply();
  }

  get originalMessageContent(): string {
    return textFormOf(this.replyMessage?.message);
  }

  hindText(isAuthorOrAdmin: boolean, boardOpen: boolean): string {
    if (this.replyUser) return '回复 ' + this.replyUser.username;
    if (this.chatType !== ChatType.chatRoom) return '输入新消息';
    if (this._currentArea !== 0) return boardOpen ? '在留言板留言' : '在交流区发言';
    return isAuthorOrAdmin ? '在直播区发言' : '在交流区发言';
  }

  addAtChatMember(user: ReplyUser): void {
    this.textEditingController.text += '@' + user.username + ' ';
    this.atExtras.push(
      new AtSpecialTextExtra({
        type: ExtraType.at,
        uid: user.uid,
        user_name: user.username,
        text: '@' + user.username,
      }),
    );
    this.notifyListeners();
  }

  // Under way while a text is on its way; the bars offer no second send meanwhile.
  readonly sending = new InFlight();

  // Nothing goes out for an empty field or while another text is on its way.
  async sendTextMessage(flags: SendFlags = {}): Promise<IMessage | undefined> {
    const text = this.textEditingController.text;
    if (text === '') return undefined;
    const showType = this._resolveShowType(flags);
    const extra = this._resolvedExtra(text);
    const message = this._obtainMessage(
      this.chatType,
      emojiParser.unemojify(text),
      MessageType.text,
      this.receiverId,
      showType,
      { extra, messageId: this.replyMessage?.messageId },
    );
    return this.sending.run(async () => {
      // The first text after opening a board note answers it, until one is accepted.
      if (this.replyLeaveMessageStatus !== ReplyLeaveMessageStatus.unReplied) {
        return SendMessageNetwork.sendMessage(message);
      }
      const answer = await ManageLeaveMessageNetwork.sendMessage(message);
      if (answer.messageId) this.replyLeaveMessageStatus = ReplyLeaveMessageStatus.replied;
      return answer;
    });
  }

  // Completes with nothing when the upload names no picture.
  async sendPhotoMessage(path: UploadSource, flags: SendFlags = {}): Promise<IMessage | undefined> {
    const photo = await this._uploadPhoto(path);
    if (!photo.url) return undefined;
    const msg = JSON.stringify({
      type: 'img',
      url: photo.url,
      // A size the upload left out travels as null.
      size: { width: photo.width ?? null, height: photo.height ?? null },
    });
    // The area current when the upload ends decides the show type.
    const showType = this._resolveShowType(flags);
    return SendMessageNetwork.sendMessage(
      this._obtainMessage(this.chatType, msg, MessageType.image, this.receiverId, showType),
    );
  }

  async sendVoiceMessage(length: number, path: string, flags: SendFlags): Promise<IMessage> {
    const answer = await this._uploadAudio(path);
    const msg = JSON.stringify({
      type: 'audio',
      url: answer['url'] ?? null,
      length,
      file_length: 0,
      secret: '',
      filename: answer['title'] ?? null,
    });
    const showType = this._resolveShowType(flags);
    return SendMessageNetwork.sendMessage(
      this._obtainMessage(this.chatType, msg, MessageType.voice, this.receiverId, showType),
    );
  }

  // An ordinary member posts to the board area even while the live tab is shown.
  private _resolveShowType({ chatVipSubscribed = false, isAuthorOrAdmin = false }: SendFlags): number {
    if (this.chatType !== ChatType.chatRoom) return ShowType.privateLetter;
    const vip = this._sendVipMessage && chatVipSubscribed;
    if (this._currentArea === 0 && isAuthorOrAdmin) return vip ? ShowType.vipLive : ShowType.live;
    return vip ? ShowType.vipCommunicate : ShowType.communicate;
  }

  // Every message gets an id of its own, so that its echo can be recognised.
  private _obtainDefaultExtra(): JsonObject {
    return { original_id: crypto.randomUUID() };
  }

  private _obtainReplyExtra(user: ReplyUser): JsonObject {
    const quoted = this.replyMessage;
    return {
      type: ExtraType.reply,
      uid: user.uid,
      nick_name: user.username,
      msg: quoted?.message,
      send_time: quoted?.sendTime,
      extp: quoted?.extra,
    };
  }

  // The quote first, then the mentions as added (those still written in the text), then every link
  // as it occurs in the text.
  private _resolvedExtra(text: string): JsonObject {
    const objects: JsonObject[] = [];
    if (this.replyUser) objects.push(this._obtainReplyExtra(this.replyUser));
    for (const at of this.atExtras) {
      const written = at.text;
      if (written && text.includes(written)) objects.push(at.map());
    }
    for (const url of findUrls(text)) objects.push({ type: ExtraType.link, text: url, url, desc: url });
    return { ...this._obtainDefaultExtra(), objects };
  }

  private _obtainMessage(
    chatType: number,
    msg: string,
    messageType: number,
    receiver: string,
    showType: number,
    { extra, messageId }: { extra?: JsonObject; messageId?: string } = {},
  ): Message {
    return new Message({
      chatType,
      message: msg,
      messageType,
      receiver,
      showType,
      messageId,
      extra: extra ?? this._obtainDefaultExtra(),
    });
  }

  private _uploadPhoto(path: UploadSource) {
    return SendMessageNetwork.uploadImageStatic(path);
  }

  private _uploadAudio(path: string) {
    return SendMessageNetwork.uploadAudioStatic(path);
  }

  override dispose(): void {
    this.tabController?.removeListener(this.tabListener);
    this.textEditingController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
