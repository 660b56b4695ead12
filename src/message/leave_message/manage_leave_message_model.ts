// One room's board notes for its author and administrators: filters, paging, choosing and un-choosing.
import { Logger } from '../../utils/logger';
import { ListDataModel } from '../../widget/template/list_data_model';
import { ChatType, Message, ShowType } from '../data/message';
import {
  FilterCondition,
  filterConditionMapping,
  filterConditionTextMapping,
  hasMessageId,
  LeaveMessageList,
  type LeaveMessage,
} from './leave_message';
import { ManageLeaveMessageNetwork } from './manage_leave_message_network';
import { ExtraType } from '../data/message_extra';

const log = Logger.named('ManageLeaveMessageModel');

export class ManageLeaveMessageModel extends ListDataModel<LeaveMessageList> {
  private _filterSettingOpen = false;
  private _filterCondition = FilterCondition.All;
  private _hiddenReplied = false;

  constructor(readonly gid: string) {
    super();
  }

  get filterSettingOpen(): boolean {
    return this._filterSettingOpen;
  }

  set filterSettingOpen(value: boolean) {
    this._filterSettingOpen = value;
    this.notifyListeners();
  }

  toggleSettingMenu(): void {
    this.filterSettingOpen = !this._filterSettingOpen;
  }

  get filterCondition(): FilterCondition {
    return this._filterCondition;
  }

  // Listeners hear of the change once the first page of the new filter has arrived.
  set filterCondition(value: FilterCondition) {
    this._filterCondition = value;
    void this.refreshFiltered();
  }

  get hiddenReplied(): boolean {
    return this._hiddenReplied;
  }

  set hiddenReplied(value: boolean) {
    this._hiddenReplied = value;
    void this.refreshFiltered();
  }

  get filterConditionText(): string {
    const label = filterConditionTextMapping[this._filterCondition];
    return this._hiddenReplied ? `未回&${label}` : label;
  }

  get filterEnable(): boolean {
    return this._hiddenReplied || this._filterCondition !== FilterCondition.All;
  }

  loadFromNetwork(): Promise<LeaveMessageList> {
    return ManageLeaveMessageNetwork.getManageLeaveMessage(
      this._hiddenReplied ? '1' : '0',
      this.gid,
      this.page,
      filterConditionMapping[this._filterCondition],
    );
  }

  // Re-posts the note on the board, for everybody or for VIP members only.
  async chosenMessage(
    note: LeaveMessage,
    { publicChosen = false }: { publicChosen?: boolean } = {},
  ): Promise<void> {
    const original = note.message;
    const message = new Message({
      messageId: original.messageId,
      sender: original.sender,
      receiver: this.gid,
      messageType: original.messageType,
      message: original.message,
      chatType: ChatType.chatRoom,
      showType: publicChosen ? ShowType.communicate : ShowType.vipCommunicate,
      extra: {
        original_id: crypto.randomUUID(),
        objects: [{ type: ExtraType.chosen, submit_time: Number(note.submitTime) }],
      },
    });
    const answer = await ManageLeaveMessageNetwork.sendMessage(message);
    if (!hasMessageId(answer)) return;
    note.chosen = true;
    this.notifyListeners();
  }

  // The reply mark stays: an answer given is still given.
  async unChosenMessage(note: LeaveMessage): Promise<void> {
    if (!(await ManageLeaveMessageNetwork.unChosenMessage(this.gid, note.message.messageId ?? ''))) return;
    note.chosen = false;
    this.notifyListeners();
  }

  private async refreshFiltered(): Promise<void> {
    try {
      await this.refresh({ forceRefresh: true });
    } catch (e) {
      // The request layer has told the user; the list keeps what it showed.
      log.warning('notes not reloaded', e);
    }
  }
}
