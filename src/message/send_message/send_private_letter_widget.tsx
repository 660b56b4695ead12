// The input bar of a private conversation: text with emoji, a picture behind the more button, hold-to-talk voice.
import { AddCircleOutline, CouponOutline, PictureOutline } from 'antd-mobile-icons';
import { AccountModel } from '../../account/account_model';
import { appModels } from '../../common/app_models';
import { useNotifier } from '../../common/model_hooks';
import { openCouponTile } from '../../coupon/create_coupon/create_coupon_entrance';
import { navigatorKey } from '../../route/navigator_key';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import type { IMessage } from '../data/message';
import { InputStatus, type SendMessageModel } from './send_message_model';
import {
  ComposerField,
  EmojiButton,
  EmojiPane,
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

  const sendText = () => {
    if (!controller.text) return;
    void guarded(
      () => model.sendTextMessage(),
      () => model.clear(),
    );
  };
  const sendPhoto = async () => {
    const file = await PhotoPicker.pickImage();
    if (!file) return;
    await guarded(() => model.sendPhotoMessage(file));
  };
  // A VIP account gives a coupon to the partner; anybody else sees the coupons he holds.
  const sendCoupon = async () => {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    const mayCreate = appModels.get(AccountModel).account.isVip;
    await guarded(() => openCouponTile(navigator, { mayCreate, isChatRoom: false, xid: model.receiverId }));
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
        {text ? (
          <SendButton onSend={sendText} />
        ) : (
          <button type="button" aria-label="更多" onClick={() => (model.inputStatus = InputStatus.more)}>
            <AddCircleOutline />
          </button>
        )}
      </div>
      <EmojiPane model={model} />
      {model.inputStatus === InputStatus.more ? (
        <div className="send-private-letter-more">
          <button type="button" className="send-private-letter-more-item" onClick={() => void sendPhoto()}>
            <PictureOutline fontSize={28} />
            <span>图片</span>
          </button>
          <button type="button" className="send-private-letter-more-item" onClick={() => void sendCoupon()}>
            <CouponOutline fontSize={28} />
            <span>优惠券</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
