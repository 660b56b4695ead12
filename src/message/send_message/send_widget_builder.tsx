// The pieces both input bars are built from: the reply banner, the text field (the hold-to-talk
// recorder in voice mode), the voice, keyboard, emoji and send buttons, and the emoji pane.
import { useRef } from 'react';
import { CloseCircleOutline, SmileOutline, SoundOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { EmojiPicker } from '../../emoji_suite/emoji_picker';
import { SoundRecorderWidget } from '../../sound_suite/sound_recorder_widget';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';
import { emojiParser } from './emoji_util';
import { InputStatus, type SendMessageModel } from './send_message_model';
import { useComposerFocus } from './use_composer_focus';
import './send_widget_builder.css';

const log = Logger.named('send_widget_builder');

// A send that failed outright; a refusal has had the request layer's toast already.
export function reportSendFailure(error: unknown): void {
  log.warning('send failed', error);
  ui.toast('发送失败');
}

// The quoted message while a reply is being written; with `onClear` it can be dropped.
export function ReplyBanner({ model, onClear }: { model: SendMessageModel; onClear?: () => void }) {
  if (!model.replyUser?.username) return null;
  return (
    <div className="composer-reply">
      <span className="composer-reply-text">{model.originalMessageContent}</span>
      {onClear && (
        <button type="button" aria-label="取消回复" onClick={onClear}>
          <CloseCircleOutline />
        </button>
      )}
    </div>
  );
}

export interface ComposerFieldProps {
  model: SendMessageModel;
  placeholder: string;
  // The keyboard's send key; it sends whatever the field holds.
  onSubmit: () => void;
  onRecorded: (path: string, seconds: number) => void;
}

// The text field, or in voice mode the hold-to-talk recorder in its place.
export function ComposerField({ model, placeholder, onSubmit, onRecorded }: ComposerFieldProps) {
  const controller = useNotifier(model.textEditingController);
  const focusNode = model.focusNode;
  const inputRef = useRef<HTMLTextAreaElement>(null);
  useComposerFocus(model, inputRef);
  const recorded = (path: string, _name: string, seconds: number) => {
    log.fine(`recorded ${seconds}s ${path}`);
    if (path) onRecorded(path, seconds);
  };
  return (
    <div className="composer-field">
      {model.inputStatus === InputStatus.voice ? (
        <SoundRecorderWidget onStop={recorded} />
      ) : (
        <textarea
          ref={inputRef}
          rows={1}
          enterKeyHint="send"
          value={controller.text}
          placeholder={placeholder}
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              onSubmit();
            }
          }}
        />
      )}
    </div>
  );
}

// Voice mode once the user has agreed, once, to the microphone notice.
async function switchToVoice(model: SendMessageModel): Promise<void> {
  let confirmed = (await preferences.getBool('confirmedMicrophone')) ?? false;
  if (!confirmed) {
    confirmed =
      (await ui.confirm({
        title: '权限申请',
        content: '为了聊天室进行语音交流，需要申请麦克风和录音的权限；',
        cancelText: '拒绝',
        confirmText: '同意',
        barrierDismissible: false,
      })) === true;
  }
  if (!confirmed) return;
  await preferences.setBool('confirmedMicrophone', true);
  model.inputStatus = InputStatus.voice;
}

// The voice button, or in voice mode the keyboard button that goes back to typing.
export function VoiceSwitch({ model }: { model: SendMessageModel }) {
  if (model.inputStatus === InputStatus.voice) {
    return (
      <button type="button" aria-label="键盘" onClick={() => (model.inputStatus = InputStatus.editText)}>
        <span className="composer-keyboard">⌨</span>
      </button>
    );
  }
  const onClick = () => switchToVoice(model).catch((e: unknown) => log.warning('voice mode not entered', e));
  return (
    <button type="button" aria-label="语音" onClick={() => void onClick()}>
      <SoundOutline />
    </button>
  );
}

export function EmojiButton({ model }: { model: SendMessageModel }) {
  return (
    <button type="button" aria-label="表情" onClick={() => (model.inputStatus = InputStatus.emoji)}>
      <SmileOutline />
    </button>
  );
}

export function SendButton({ onSend }: { onSend: () => void }) {
  return (
    <button type="button" className="composer-send" onClick={onSend}>
      发送
    </button>
  );
}

// In emoji mode: the picker; a tapped emoji goes to the end of the text.
export function EmojiPane({ model }: { model: SendMessageModel }) {
  if (model.inputStatus !== InputStatus.emoji) return null;
  const controller = model.textEditingController;
  return (
    <div className="composer-emoji">
      <EmojiPicker parser={emojiParser} onEmojiTap={(emoji) => (controller.text = controller.text + emoji)} />
    </div>
  );
}
