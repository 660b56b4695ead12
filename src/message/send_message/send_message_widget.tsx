// The input bar of a chat room: text with mentions and emoji, hold-to-talk voice, pictures, coupons and VIP toggles.
import { CouponOutline, PictureOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import { openCouponTile } from '../../coupon/create_coupon/create_coupon_entrance';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { useNavigator } from '../../route/navigator';
import type { ChatRoomStatusModel } from '../chat_room/chat_room_status_model';
import { ChatMember } from '../data/chat_member';
import { InputStatus, type SendFlags, type SendMessageModel } from './send_message_model';
import {
  ComposerField,
  EmojiButton,
  EmojiPane,
  ReplyBanner,
  reportSendFailure,
  SendButton,
  VoiceSwitch,
} from './send_widget_builder';
import './send_message_widget.css';

// What the bar needs of the room's two area lists.
export interface VipFilteredList {
  viewVipMessageOnly: boolean;
}

export interface SendMessageWidgetProps {
  model: SendMessageModel;
  statusModel: ChatRoomStatusModel;
  liveMessageModel: VipFilteredList;
  communicateMessageModel: VipFilteredList;
}

export function SendMessageWidget({
  model,
  statusModel,
  liveMessageModel,
  communicateMessageModel,
}: SendMessageWidgetProps) {
  useNotifier(model);
  useNotifier(statusModel);
  const text = useNotifier(model.textEditingController).text;
  const navigator = useNavigator();

  const status = statusModel.data.chatRoomStatus;
  const isAuthorOrAdmin = status.isAuthorOrAdmin;
  const chatVip = status.chatVipSubscribed;
  const flags: SendFlags = { isAuthorOrAdmin, chatVipSubscribed: chatVip };

  // A failed send keeps text, mentions and quote; the request layer has shown the server's message.
  const sendText = async () => {
    try {
      const message = await model.sendTextMessage(flags);
      if (message?.messageId) model.clear();
    } catch (e) {
      reportSendFailure(e);
    }
  };
  const pickPhoto = async () => {
    const file = await PhotoPicker.pickImage();
    if (file) void model.sendPhotoMessage(file, flags).catch(reportSendFailure);
  };
  const selectAtMember = async () => {
    const member = await navigator.pushNamed('message/chat_room/select_at_member', {
      gid: model.receiverId,
      isAuthorOrAdmin,
    });
    if (member instanceof ChatMember) model.addAtChatMember(member);
  };
  const toggleViewVipOnly = () => {
    const value = !model.viewVipMessageOnly;
    model.viewVipMessageOnly = value;
    // The list models reload their first page when the filter changes.
    liveMessageModel.viewVipMessageOnly = value;
    communicateMessageModel.viewVipMessageOnly = value;
  };

  return (
    <div className="send-message">
      <ReplyBanner model={model} onClear={() => model.endReply()} />
      <div className="send-message-row">
        <ComposerField
          model={model}
          placeholder={model.hindText(isAuthorOrAdmin, statusModel.messageBoardOpened)}
          onSubmit={() => void sendText()}
          onRecorded={(path, seconds) =>
            void model.sendVoiceMessage(seconds, path, flags).catch(reportSendFailure)
          }
        />
        {text ? <SendButton onSend={() => void sendText()} /> : null}
      </div>
      <div className="send-message-toolbar">
        <VoiceSwitch model={model} />
        {model.inputStatus !== InputStatus.defaultStatus ? <EmojiButton model={model} /> : null}
        <button type="button" aria-label="图片" onClick={() => void pickPhoto()}>
          <PictureOutline />
        </button>
        <button
          type="button"
          aria-label="优惠券"
          // Only the room's author issues coupons here; the sent coupon arrives through the room.
          onClick={() =>
            void openCouponTile(navigator, {
              mayCreate: status.isAuthor,
              isChatRoom: true,
              xid: model.receiverId,
            })
          }
        >
          <CouponOutline />
        </button>
        <button type="button" aria-label="提及" onClick={() => void selectAtMember()}>
          <span className="send-message-at">@</span>
        </button>
        {chatVip ? (
          <>
            <button
              type="button"
              aria-label="VIP发送"
              aria-pressed={model.sendVipMessage}
              className={model.sendVipMessage ? 'send-message-vip-on' : 'send-message-vip-off'}
              onClick={() => (model.sendVipMessage = !model.sendVipMessage)}
            >
              VIP
            </button>
            <button
              type="button"
              aria-label="只看VIP"
              aria-pressed={model.viewVipMessageOnly}
              className={model.viewVipMessageOnly ? 'send-message-vip-on' : 'send-message-vip-off'}
              onClick={toggleViewVipOnly}
            >
              只看VIP
            </button>
          </>
        ) : null}
      </div>
      <EmojiPane model={model} />
    </div>
  );
}
