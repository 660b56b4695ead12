// The input bar of a chat room: text with mentions and emoji, hold-to-talk voice, pictures, coupons and VIP toggles.
import { useRef } from 'react';
import { Dialog, Toast } from 'antd-mobile';
import {
  CloseCircleOutline,
  CouponOutline,
  PictureOutline,
  SmileOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import { EmojiPicker } from '../../emoji_suite/emoji_picker';
import { SoundRecorderWidget } from '../../sound_suite/sound_recorder_widget';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { useNavigator } from '../../route/navigator';
import { preferences } from '../../utils/preferences';
import { Logger } from '../../utils/logger';
import type { ChatRoomStatusModel } from '../chat_room/chat_room_status_model';
import { ChatMember } from '../data/chat_member';
import { emojiParser } from './emoji_util';
import { InputStatus, type SendFlags, type SendMessageModel } from './send_message_model';
import { useComposerFocus } from './use_composer_focus';
import './send_message_widget.css';

const log = Logger.named('SendMessageWidget');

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
  const controller = model.textEditingController;
  const focusNode = model.focusNode;
  useNotifier(controller);
  const navigator = useNavigator();
  const inputRef = useRef<HTMLTextAreaElement>(null);
  useComposerFocus(model, inputRef);

  const status = statusModel.data.chatRoomStatus;
  const isAuthorOrAdmin = status.isAuthorOrAdmin;
  const chatVip = status.chatVipSubscribed;
  const flags: SendFlags = { isAuthorOrAdmin, chatVipSubscribed: chatVip };
  const mode = model.inputStatus;
  const voice = mode === InputStatus.voice;
  const text = controller.text;

  // A failed send keeps text, mentions and quote; the request layer has shown the server's message.
  const sendText = async () => {
    try {
      const message = await model.sendTextMessage(flags);
      if (message?.messageId) model.clear();
    } catch (e) {
      log.warning('send failed', String(e));
      Toast.show({ content: '发送失败' });
    }
  };
  const sendQuietly = (send: () => Promise<unknown>) => {
    send().catch((e: unknown) => {
      log.warning('send failed', String(e));
      Toast.show({ content: '发送失败' });
    });
  };
  const pickPhoto = async () => {
    const file = await PhotoPicker.pickImage();
    if (file) sendQuietly(() => model.sendPhotoMessage(file, flags));
  };
  const onRecorded = (path: string, _name: string, seconds: number) => {
    log.fine('recorded ' + seconds + 's ' + path);
    if (path) sendQuietly(() => model.sendVoiceMessage(seconds, path, flags));
  };
  const askMicrophone = async () => {
    let confirmed = (await preferences.getBool('confirmedMicrophone')) ?? false;
    if (!confirmed) {
      confirmed = await Dialog.confirm({
        title: '权限申请',
        content: '为了聊天室进行语音交流，需要申请麦克风和录音的权限；',
        cancelText: '拒绝',
        confirmText: '同意',
        closeOnMaskClick: false,
      });
    }
    if (!confirmed) return;
    await preferences.setBool('confirmedMicrophone', true);
    model.inputStatus = InputStatus.voice;
  };
  const selectAtMember = async () => {
    const member = await navigator.pushNamed<unknown>('message/chat_room/select_at_member', {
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
      {model.replyUser?.username ? (
        <div className="send-message-reply">
          <span className="send-message-reply-text">{model.originalMessageContent}</span>
          <button type="button" aria-label="取消回复" onClick={() => model.endReply()}>
            <CloseCircleOutline />
          </button>
        </div>
      ) : null}
      <div className="send-message-row">
        <div className="send-message-field">
          {voice ? (
            <SoundRecorderWidget onStop={onRecorded} />
          ) : (
            <textarea
              ref={inputRef}
              rows={1}
              enterKeyHint="send"
              value={text}
              placeholder={model.hindText(isAuthorOrAdmin, statusModel.messageBoardOpened)}
              onChange={(e) => (controller.text = e.target.value)}
              onFocus={() => focusNode.setFocused(true)}
              onBlur={() => focusNode.setFocused(false)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  void sendText();
                }
              }}
            />
          )}
        </div>
        {text ? (
          <button type="button" className="send-message-send" onClick={() => void sendText()}>
            发送
          </button>
        ) : null}
      </div>
      <div className="send-message-toolbar">
        {voice ? (
          <button type="button" aria-label="键盘" onClick={() => (model.inputStatus = InputStatus.editText)}>
            <span className="send-message-keyboard">⌨</span>
          </button>
        ) : (
          <button type="button" aria-label="语音" onClick={() => void askMicrophone()}>
            <SoundOutline />
          </button>
        )}
        {mode !== InputStatus.defaultStatus ? (
          <button type="button" aria-label="表情" onClick={() => (model.inputStatus = InputStatus.emoji)}>
            <SmileOutline />
          </button>
        ) : null}
        <button type="button" aria-label="图片" onClick={() => void pickPhoto()}>
          <PictureOutline />
        </button>
        {status.isAuthor ? null : (
          <button type="button" aria-label="优惠券" onClick={() => void navigator.pushNamed('coupon/list')}>
            <CouponOutline />
          </button>
        )}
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
      {mode === InputStatus.emoji ? (
        <div className="send-message-emoji">
          <EmojiPicker
            parser={emojiParser}
            onEmojiTap={(emoji) => (controller.text = controller.text + emoji)}
          />
        </div>
      ) : null}
    </div>
  );
}
