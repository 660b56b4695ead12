// The member screen's model: one load of the member's data, following, and the management actions,
// each of which reloads the data before its success toast.
import type { IChatMember } from '../../data/chat_member';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../../../widget/subscribe_widget_suite/subscribe_status_model';
import { SingleDataModel } from '../../../widget/template/single_data_model';
import { chatMemberManage, type ChatMemberManageModel } from '../chat_member_manage_model';
import { ChatMemberDetail } from './chat_member_detail';
import { ChatMemberDetailNetwork } from './chat_member_detail_network';

export class ChatMemberDetailModel
  extends SingleDataModel<ChatMemberDetail>
  implements SubscribeStatusModel, ChatMemberManageModel
{
  constructor(
    readonly gid: string,
    readonly uid: string,
  ) {
    super();
  }

  loadFromNetwork(): Promise<ChatMemberDetail> {
    return ChatMemberDetailNetwork.loadMemberDetail(this.gid, this.uid);
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  // Only the screen's member changes; the app-wide member cache keeps its reading.
  onUpdateSubscribe(_uid: string, isAdd: boolean): void {
    if (this.data) this.data.member.subscribed = isAdd;
  }

  onAddAdmin = () => this.refresh();
  onDeleteAdmin = () => this.refresh();
  onAddMute = () => this.refresh();
  onDeleteMute = () => this.refresh();

  addAdmin = (m: IChatMember) => chatMemberManage.addAdmin(this, m);
  deleteAdmin = (m: IChatMember) => chatMemberManage.deleteAdmin(this, m);
  addMute = (m: IChatMember, type: number) => chatMemberManage.addMute(this, m, type);
  deleteMute = (m: IChatMember) => chatMemberManage.deleteMute(this, m);
  kickOutOfChatRoom = (m: IChatMember) => chatMemberManage.kickOutOfChatRoom(this, m);
  addBlockList = (m: IChatMember) => chatMemberManage.addBlockList(this, m);
}
