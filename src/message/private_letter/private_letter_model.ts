// One private conversation: the letters between the user and the partner, live ones included.
import { ui } from '../../common/ui_feedback';
import { FlavorConfig } from '../../config/flavor_config';
import { officialAccountUid } from '../../config/official_account_config';
import { Message, MessageType, ShowType } from '../data/message';
import type { IMessageDetail } from '../data/message_detail';
import type { MessageDetailList } from '../data/message_detail_list';
import { AreaCode, type MessageListContext, MessageListModel } from '../message_list/message_list_model';
import { MessageListNetwork } from '../message_list/message_list_network';
import { PrivateLetterKey } from '../service/message_observer';

function officialUid(): string | undefined {
  const flavor = FlavorConfig.flavor;
  // Only the table's own keys count. A flavor such as "toString" would otherwise find an inherited
  // function instead of undefined.
  if (flavor === undefined || !Object.prototype.hasOwnProperty.call(officialAccountUid, flavor))
    return undefined;
  return officialAccountUid[flavor];
}

export class PrivateLetterModel extends MessageListModel {
  constructor(readonly uid: string) {
    // The partner's uid serves both as the conversation's id in the base list and as the key under
    // which live letters are observed.
    super(uid, AreaCode.privateLetter, new PrivateLetterKey(uid));
  }

  protected override loadHistory(): Promise<MessageDetailList> {
    // Each page is asked for with the time the base list keeps in lastItemTime, so the request
    // moves on as the list does.
    return MessageListNetwork.loadPrivateLetterHistory(this.uid, this.lastItemTime);
  }

  // The customer-service account greets with a local letter, built anew on every opening.
  override async onInitComplete(): Promise<void> {
    const official = officialUid();
    // Without an official account for the flavor, or with any other partner, the conversation
    // opens with no greeting.
    if (!official || this.uid !== official) return;
    const now = Date.now();
    // The greeting takes the path of a live letter, so it lands at index 0 and counts as unread.
    // It has no message id and is not sent to the server.
    this.onMessageReceive(
      new Message({
        message: `您好，这里是${FlavorConfig.appName ?? ''}官方客服。您在App的使用过程中遇到任何问题均可给我留言，上线后会尽快为您解答。`,
        sendTime: now,
        sender: official,
        messageType: MessageType.text,
        showType: ShowType.privateLetter,
        extra: JSON.stringify({ objects: [], show_type: '1', time_stamp: now, source: 'app' }),
      }),
    );
  }

  override navigateToMemberSetting(context: MessageListContext, detail: IMessageDetail): void {
    // The greeting's sender is the partner too, so its portrait opens the settings. Any other
    // sender, a missing one included, gets the toast.
    if (detail.sender === this.uid) {
      void context.navigator?.pushNamed('/message/private_message/setting', { uid: this.uid });
    } else {
      ui.toast('不可管理你自己');
    }
  }
}
