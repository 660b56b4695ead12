// The manager's answer to a board note, posted in the room quoting the note.
import * as login_identity from '../../account/login_identity';
import { ChangeNotifier } from '../../common/change_notifier';
import { Logger } from '../../utils/logger';
import { ChatType, Message, MessageType, ShowType } from '../data/message';
import { ExtraType } from '../data/message_extra';
import { hasMessageId, type LeaveMessage } from './leave_message';
import { ManageLeaveMessageNetwork } from './manage_leave_message_network';

const log = Logger.named('ReplyLeaveMessageModel');

/**
 * The values serve as keys of showTypeMapping, so a new area needs a pair of show types there.
 */
export const ReplyArea = { live: 1, board: 3 } as const;
export type ReplyArea = (typeof ReplyArea)[keyof typeof ReplyArea];

// Reply area to show type, [VIP only, everybody].
export const showTypeMapping: Readonly<Record<ReplyArea, readonly [number, number]>> = {
  [ReplyArea.live]: [ShowType.vipLive, ShowType.live],
  [ReplyArea.board]: [ShowType.vipCommunicate, ShowType.communicate],
};

/**
 * A show type that resolveShowType can return needs an entry here, or the posted message would
 * have no chat type.
 */
export const chatTypeMapping: Readonly<Record<number, number>> = {
  [ShowType.live]: ChatType.chatRoom,
  [ShowType.vipLive]: ChatType.chatRoom,
  [ShowType.communicate]: ChatType.chatRoom,
  [ShowType.vipCommunicate]: ChatType.chatRoom,
};

const everybodyTip = '回复内容及留言将对所有用户可见';
const vipTip = '回复内容及留言将仅对VIP付费用户可见';

/**
 * The hint follows the show type that will be sent, so what the manager reads and who sees the
 * reply cannot drift apart.
 */
export const showTypeTipsMapping: Readonly<Record<number, string>> = {
  [ShowType.live]: everybodyTip,
  [ShowType.communicate]: everybodyTip,
  [ShowType.vipLive]: vipTip,
  [ShowType.vipCommunicate]: vipTip,
};

export class ReplyLeaveMessageModel extends ChangeNotifier {
  /**
   * Set while a reply is under way; sendMessage does nothing without it. It is a plain field, so a
   * change reaches listeners only with the next notification.
   */
  originalMessage?: LeaveMessage;
  replyArea?: ReplyArea;
  private _text = '';
  /**
   * Replies start out limited to VIP users until the manager switches the audience.
   */
  private _isSendVipMessage = true;
  private _replying = false;

  constructor(readonly gid: string) {
    super();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    log.fine(`ReplyLeaveMessageModel text changed ${value}`);
    this.notifyListeners();
  }

  get isSendVipMessage(): boolean {
    return this._isSendVipMessage;
  }

  set isSendVipMessage(value: boolean) {
    this._isSendVipMessage = value;
    this.notifyListeners();
  }

  get replying(): boolean {
    return this._replying;
  }

  set replying(value: boolean) {
    this._replying = value;
    this.notifyListeners();
  }

  /**
   * The note and area are stored before replying is set, because that setter notifies and
   * listeners may read both at once.
   */
  startReplying(note: LeaveMessage, area: ReplyArea): void {
    this.originalMessage = note;
    this.replyArea = area;
    this.replying = true;
  }

  // The typed text stays for the next reply.
  endReplying(): void {
    // Cleared ahead of the notifying setter for the same reason. replyArea is left as it was, so
    // tips keeps describing the last area.
    this.originalMessage = undefined;
    this.replying = false;
  }

  /**
   * Picks one of the area's pair by audience: live with VIP off gives ShowType.live, board with
   * VIP on gives ShowType.vipCommunicate. Before the first startReplying the board stands in, so
   * tips can be read at any time.
   */
  resolveShowType(): number {
    const [vip, everybody] = showTypeMapping[this.replyArea ?? ReplyArea.board];
    return this._isSendVipMessage ? vip : everybody;
  }

  get tips(): string {
    return showTypeTipsMapping[this.resolveShowType()];
  }

  /**
   * Builds a message that quotes the note, posts it, and closes the input once the answer carries
   * a message id. A failed request is caught here, so a caller may leave the promise unawaited.
   */
  async sendMessage(): Promise<void> {
    // Held in a local so that the flags set after the await land on the note that was quoted.
    const note = this.originalMessage;
    if (!note) return;
    const showType = this.resolveShowType();
    const original = note.message;
    const message = new Message({
      messageId: original.messageId,
      message: this._text,
      chatType: chatTypeMapping[showType],
      showType,
      messageType: MessageType.text,
      receiver: this.gid,
      sender: login_identity.userId,
      extra: {
        original_id: crypto.randomUUID(),
        objects: [
          {
            type: ExtraType.reply,
            uid: note.writer.uid,
            nick_name: note.writer.username,
            msg: original.message,
            send_time: note.submitTime,
            extp: original.extra,
          },
        ],
      },
    });
    let answer;
    try {
      answer = await ManageLeaveMessageNetwork.sendMessage(message);
    } catch (e) {
      // Nothing arrived; the input stays open with its text.
      log.warning('reply not sent', e);
      return;
    }
    // An answer without a message id counts as not sent: text, note and open input stay as they
    // are, as after an exception.
    if (!hasMessageId(answer)) return;
    // Written to the field, not through the setter, so listeners are told once, by endReplying,
    // when the text, the note's flags and the closed input all agree.
    this._text = '';
    note.replied = true;
    note.chosen = true;
    this.endReplying();
  }
}
