// The input bar of a private conversation: text with emoji, a picture behind the more button, hold-to-talk voice.
import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { AddCircleOutline, PictureOutline, SmileOutline, SoundOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import { EmojiPicker } from '../../emoji_suite/emoji_picker';
import { SoundRecorderWidget } from '../../sound_suite/sound_recorder_widget';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { Logger } from '../../utils/logger';
import type { IMessage } from '../data/message';
import { emojiParser } from './emoji_util';
import { InputStatus, type SendMessageModel } from './send_message_model';
import { useComposerFocus } from './use_composer_focus';
import './send_private_letter_widget.css';

const log = Logger.named('SendPrivateLetterWidget');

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
  const controller = model.textEditingController;
  const focusNode = model.focusNode;
  useNotifier(controller);
  const inputRef = useRef<HTMLTextAreaElement>(null);

  useComposerFocus(model, inputRef);

  const status = model.inputStatus;
  const text = controller.text;
  const voice = status === InputStatus.voice;

  // A message goes into the conversation only when the server gave it an id; a refusal changes nothing.
  const guarded = async (send: () => Promise<IMessage | undefined>, onSent?: () => void) => {
    try {
      const message = await send();
      if (!message?.messageId) return;
      onSent?.();
      privateLetterModel.onMessageReceive(message);
    } catch (e) {
      log.warning('send failed', e);
      Toast.show({ content: '发送失败' });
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
  const sendVoice = (path: string, _name: string, seconds: number) => {
    void guarded(() => model.sendVoiceMessage(seconds, path, {}));
  };
  const toggle = (mode: InputStatus) => {
    model.inputStatus = status === mode ? InputStatus.editText : mode;
  };

  return (
    <div className="send-private-letter">
      {model.replyUser?.username ? (
        <div className="send-private-letter-reply">{model.originalMessageContent}</div>
      ) : null}
      <div className="send-private-letter-row">
        {voice ? (
          <button type="button" aria-label="键盘" onClick={() => (model.inputStatus = InputStatus.editText)}>
            <span className="send-private-letter-keyboard">⌨</span>
          </button>
        ) : (
          <button type="button" aria-label="语音" onClick={() => (model.inputStatus = InputStatus.voice)}>
            <SoundOutline />
          </button>
        )}
        <div className="send-private-letter-field">
          {voice ? (
            <SoundRecorderWidget onStop={sendVoice} />
          ) : (
            <textarea
              ref={inputRef}
              rows={1}
              enterKeyHint="send"
              value={text}
              placeholder={model.hindText(false, false)}
              onChange={(e) => (controller.text = e.target.value)}
              onFocus={() => focusNode.setFocused(true)}
              onBlur={() => focusNode.setFocused(false)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  sendText();
                }
              }}
            />
          )}
        </div>
        <button type="button" aria-label="表情" onClick={() => toggle(InputStatus.emoji)}>
          <SmileOutline />
        </button>
        {text ? (
          <button type="button" className="send-private-letter-send" onClick={sendText}>
            发送
          </button>
        ) : (
          <button type="button" aria-label="更多" onClick={() => (model.inputStatus = InputStatus.more)}>
            <AddCircleOutline />
          </button>
        )}
      </div>
      {status === InputStatus.emoji ? (
        <div className="send-private-letter-emoji">
          <EmojiPicker
            parser={emojiParser}
            onEmojiTap={(emoji) => (controller.text = controller.text + emoji)}
          />
        </div>
      ) : null}
      {status === InputStatus.more ? (
        <div className="send-private-letter-more">
          <button type="button" className="send-private-letter-more-item" onClick={() => void sendPhoto()}>
            <PictureOutline fontSize={28} />
            <span>图片</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
