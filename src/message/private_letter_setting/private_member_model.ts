// The partner of one private letter, with the do-not-disturb and blacklist switches.
import * as login_identity from '../../account/login_identity';
import { ui } from '../../common/ui_feedback';
import { SingleDataModel } from '../../widget/template/single_data_model';
import { ChatRoomSettingNetwork } from '../chat_room_setting/chat_room_setting_network';
import { PrivateMember } from '../data/private_member';
import { PrivateMemberNetwork } from './private_member_network';
import { required } from '../../network/api_client';
import { firstLoad } from '../../widget/template/first_load';

const WHOLE = /^\d+$/;

// Both sides of a conversation name it alike: the larger uid (by number), a point, the smaller.
// Undefined when either uid is not a whole number.
export function privateConversationId(userUid: string, partnerUid: string): string | undefined {
  if (!WHOLE.test(userUid) || !WHOLE.test(partnerUid)) return undefined;
  return BigInt(userUid) > BigInt(partnerUid) ? `${userUid}.${partnerUid}` : `${partnerUid}.${userUid}`;
}

export class PrivateMemberModel extends SingleDataModel<PrivateMember> {
  constructor(readonly uid: string) {
    super();
  }

  // The empty partner stands in until the answer arrives, and stays when none does.
  protected override onActivate(): void {
    this.launch('first load', firstLoad(this.init({ emptyData: new PrivateMember() })));
  }

  override async loadFromNetwork(): Promise<PrivateMember> {
    return required(await PrivateMemberNetwork.loadMember(this.uid), 'receiverinfo');
  }

  // `value` is the new state of do-not-disturb, so push is enabled when it is off.
  async setPushEnable(value: boolean): Promise<void> {
    const id = privateConversationId(login_identity.userId, this.uid);
    if (id === undefined) return;
    const ok = await ChatRoomSettingNetwork.setPushEnable(!value, id);
    if (ok !== true || !this.data) return;
    this.data.muted = value;
    this.notifyListeners();
  }

  async setBlockUser(value: boolean): Promise<void> {
    const ok = await PrivateMemberNetwork.setBlockUser(value, this.uid);
    if (ok !== true || !this.data) return;
    this.data.inBlack = value;
    ui.toast(`成功将 ${this.data.username ?? ''} ${value ? '加入黑名单' : '取消黑名单'}`);
    this.notifyListeners();
  }
}
