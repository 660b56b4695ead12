// The input bar of a chat room: text with mentions and emoji, hold-to-talk voice, pictures, coupons and VIP toggles.
import { useNotifier } from '../../common/model_hooks';
import type { ChatRoomStatusModel } from '../chat_room/chat_room_status_model';
import { InputStatus, type SendFlags, type SendMessageModel } from './send_message_model';
import {
  AtSelectButton,
  ComposerField,
  CouponButton,
  EmojiButton,
  EmojiPane,
  PhotoButton,
  ReplyBanner,
  reportSendFailure,
  SendButton,
  SendVipToggle,
  Toolbar,
  ViewVipOnlyToggle,
  VoiceSwitch,
  type VipFilteredList,
} from './send_widget_builder';
import './send_message_widget.css';

/**
 * The two lists are typed by the single flag the VIP-only toggle writes, so the bar depends on
 * nothing else in them.
 */
export interface SendMessageWidgetProps {
  model: SendMessageModel;
  statusModel: ChatRoomStatusModel;
  liveMessageModel: VipFilteredList;
  communicateMessageModel: VipFilteredList;
}

/**
 * Redraws on changes of the message model, the room status and the text controller. Text, voice
 * and photo sends all carry the same flags taken from the status, but only a text send clears the
 * composer, since the other two leave the draft alone.
 */
export function SendMessageWidget({
  model,
  statusModel,
  liveMessageModel,
  communicateMessageModel,
}: SendMessageWidgetProps) {
  // The input mode and the VIP switches are read straight off the model during render, so without
  // this subscription a button could change them and the bar would not redraw.
  useNotifier(model);
  useNotifier(statusModel);
  // The text has a notifier of its own; subscribing here makes the send button appear with the
  // first character and vanish when the field is empty.
  const text = useNotifier(model.textEditingController).text;

  const status = statusModel.data.chatRoomStatus;
  const isAuthorOrAdmin = status.isAuthorOrAdmin;
  const chatVip = status.chatVipSubscribed;
  // An administrator has isAuthorOrAdmin true while isAuthor is false, so their messages carry the
  // flag although the coupon button does not let them create.
  const flags: SendFlags = { isAuthorOrAdmin, chatVipSubscribed: chatVip };

  // Shown when it comes back through the message service; a refusal keeps text, mentions and quote.
  const sendText = async () => {
    try {
      const message = await model.sendTextMessage(flags);
      // Clearing waits for the answer, and the optional chaining also covers a send that yields no
      // message at all.
      if (message?.messageId) model.clear();
    } catch (e) {
      // Callers discard this promise with void, so a failure has to be caught here or it would
      // become an unhandled rejection.
      reportSendFailure(e);
    }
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
        {text ? <SendButton model={model} onSend={() => void sendText()} /> : null}
      </div>
      <Toolbar>
        <VoiceSwitch model={model} />
        {model.inputStatus !== InputStatus.defaultStatus ? <EmojiButton model={model} /> : null}
        <PhotoButton onPicked={(file) => void model.sendPhotoMessage(file, flags).catch(reportSendFailure)} />
        {/* Only the room's author issues coupons here; administrators see their own. */}
        <CouponButton model={model} mayCreate={status.isAuthor} />
        <AtSelectButton model={model} isAuthorOrAdmin={isAuthorOrAdmin} />
        {chatVip ? (
          <>
            <SendVipToggle model={model} />
            <ViewVipOnlyToggle model={model} lists={[liveMessageModel, communicateMessageModel]} />
          </>
        ) : null}
      </Toolbar>
      <EmojiPane model={model} />
    </div>
  );
}
