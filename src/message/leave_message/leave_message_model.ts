// The note a viewer is writing for the room board, and whether its input panel is open.
import { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';
import { debugPrint } from '../../utils/logger';
import { ChatType, Message, MessageType, ShowType } from '../data/message';
import { LeaveMessageNetwork } from './leave_message_network';

export class LeaveMessageModel extends ChangeNotifier {
  private _text = '';
  private _editing = false;

  constructor(readonly gid: string) {
    super();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    debugPrint('LeaveMessageModel text changed ' + value);
    this.notifyListeners();
  }

  // Spaces count: a note of spaces is sent as it is.
  get isEmpty(): boolean {
    return this._text.length === 0;
  }

  get editing(): boolean {
    return this._editing;
  }

  set editing(value: boolean) {
    this._editing = value;
    this.notifyListeners();
  }

  startEditing(): void {
    this.editing = true;
  }

  endEditing(): void {
    this.text = '';
    this.editing = false;
  }

  // A refused or unanswered note stays in the open panel for another try.
  async sendLeaveMessage(): Promise<void> {
    const note = new Message({
      message: this._text,
      chatType: ChatType.chatRoom,
      showType: ShowType.communicate,
      messageType: MessageType.text,
      receiver: this.gid,
    });
    const sent = await LeaveMessageNetwork.sendLeaveMessage(note);
    if (sent !== true) return;
    this.endEditing();
    ui.toast('留言成功，待老师审核');
  }
}
