// The input bar of a private conversation: text with emoji, pictures and coupons behind the more button,
// hold-to-talk voice.
import { PictureOutline } from 'antd-mobile-icons';
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import type { IMessage } from '../data/message';
import type { SendMessageModel } from './send_message_model';
import {
  ComposerField,
  CouponItem,
  EmojiButton,
  EmojiPane,
  MoreButton,
  MoreItem,
  MoreWidget,
  ReplyBanner,
  reportSendFailure,
  SendButton,
  VoiceSwitch,
} from './send_widget_builder';
import './send_private_letter_widget.css';

// What the bar needs of the conversation's message list.
export interface PrivateLetterReceiver {
  onMessageReceive(message: IMessage): void;
}

export interface SendPrivateLetterWidgetProps {
  model: SendMessageModel;
  privateLetterModel: PrivateLetterReceiver;
}

export function SendPrivateLetterWidget({ model, privateLetterModel }: SendPrivateLetterWidgetProps) {
  useNotifier(model);
  const controller = useNotifier(model.textEditingController);
  const text = controller.text;
  // Authors give coupons to the partner of a letter.
  const mayCreateCoupon = useNotifier(useAppModel(AccountModel)).account.isVip;

  // A message goes into the conversation only when the server gave it an id; a refusal changes nothing.
  const guarded = async (send: () => Promise<IMessage | undefined>, onSent?: () => void) => {
    try {
      const message = await send();
      if (!message?.messageId) return;
      onSent?.();
      privateLetterModel.onMessageReceive(message);
    } catch (e) {
      reportSendFailure(e);
    }
  };

  const sendText = () =>
    void guarded(
      () => model.sendTextMessage(),
      () => model.clear(),
    );
  const sendPhoto = async () => {
    const file = await PhotoPicker.pickImage();
    if (!file) return;
    await guarded(() => model.sendPhotoMessage(file));
  };

  return (
    <div className="send-private-letter">
      <ReplyBanner model={model} />
      <div className="send-private-letter-row">
        <VoiceSwitch model={model} />
        <ComposerField
          model={model}
          placeholder={model.hindText(false, false)}
          onSubmit={sendText}
          onRecorded={(path, seconds) => void guarded(() => model.sendVoiceMessage(seconds, path, {}))}
        />
        <EmojiButton model={model} />
        {text ? <SendButton model={model} onSend={sendText} /> : <MoreButton model={model} />}
      </div>
      <EmojiPane model={model} />
      <MoreWidget model={model}>
        <MoreItem icon={<PictureOutline fontSize={28} />} label="图片" onTap={() => void sendPhoto()} />
        <CouponItem
          model={model}
          mayCreate={mayCreateCoupon}
          onSent={(message) => privateLetterModel.onMessageReceive(message)}
        />
      </MoreWidget>
    </div>
  );
}
