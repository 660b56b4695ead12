// The pieces both input bars are built from: the reply banner, the text field (the hold-to-talk
// recorder in voice mode), the buttons of the toolbar and the more pane, and the emoji pane.
import { useMemo, useRef, type ReactNode } from 'react';
import {
  AddCircleOutline,
  CloseCircleOutline,
  CouponOutline,
  PictureOutline,
  SmileOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import sendVipOn from '../../assets/images/message_send_vip_on.svg';
import sendVipOff from '../../assets/images/message_send_vip_off.svg';
import viewVipOn from '../../assets/images/message_view_vip_on.svg';
import viewVipOff from '../../assets/images/message_view_vip_off.svg';
import { useNotifier } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { EmojiPicker } from '../../emoji_suite/emoji_picker';
import { SoundRecorderWidget } from '../../sound_suite/sound_recorder_widget';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';
import { useNavigator } from '../../route/navigator';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { ChatMember } from '../data/chat_member';
import type { IMessage } from '../data/message';
import { MessageSpecialTextBuilder } from '../message_list/message_builder/text_builder/message_special_text_builder';
import { SpecialTextView } from '../message_list/message_builder/text_builder/message_special_text';
import { openCouponTile } from '../../coupon/create_coupon/create_coupon_entrance';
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
  const recorded = (path: string, _name: string, seconds: number) => {
    log.fine(`recorded ${seconds}s ${path}`);
    if (path) onRecorded(path, seconds);
  };
  return (
    <div className="composer-field">
      {model.inputStatus === InputStatus.voice ? (
        <SoundRecorderWidget onStop={recorded} />
      ) : (
        <TextInput model={model} placeholder={placeholder} onSubmit={onSubmit} />
      )}
    </div>
  );
}

// The typed text over a copy of it in which the added mentions show as mention pieces.
function TextInput({ model, placeholder, onSubmit }: Omit<ComposerFieldProps, 'onRecorded'>) {
  const controller = useNotifier(model.textEditingController);
  const focusNode = model.focusNode;
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  useComposerFocus(model, inputRef);
  const text = controller.text;
  const extras = model.atExtras;
  const tree = useMemo(() => new MessageSpecialTextBuilder({ extras }).build(text), [text, extras]);
  return (
    <div className="composer-text">
      <div ref={backdropRef} className="composer-text-backdrop" aria-hidden>
        <SpecialTextView tree={tree} />
      </div>
      <textarea
        ref={inputRef}
        rows={1}
        enterKeyHint="send"
        value={text}
        placeholder={placeholder}
        onChange={(e) => (controller.text = e.target.value)}
        onScroll={(e) => backdropRef.current?.scrollTo({ top: e.currentTarget.scrollTop })}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit();
          }
        }}
      />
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

// Disabled while the previous text is on its way.
export function SendButton({ model, onSend }: { model: SendMessageModel; onSend: () => void }) {
  const sending = useNotifier(model.sending);
  return (
    <button type="button" className="composer-send" disabled={sending.busy} onClick={onSend}>
      发送
    </button>
  );
}

// The room's row of buttons under the field.
export function Toolbar({ children }: { children: ReactNode }) {
  return <div className="composer-toolbar">{children}</div>;
}

// A picked picture goes to `onPicked`; a cancelled pick does nothing.
export function PhotoButton({ onPicked }: { onPicked: (file: Blob) => void }) {
  const pick = async () => {
    const file = await PhotoPicker.pickImage();
    if (file) onPicked(file);
  };
  return (
    <button type="button" aria-label="图片" onClick={() => void pick()}>
      <PictureOutline />
    </button>
  );
}

export interface CouponOptions {
  model: SendMessageModel;
  mayCreate: boolean;
  // Where a coupon the user created and sent goes; a room shows it when it comes back.
  onSent?: (message: IMessage) => void;
}

function useCouponFlow({ model, mayCreate, onSent }: CouponOptions): () => void {
  const navigator = useNavigator();
  return () =>
    void openCouponTile(navigator, { mayCreate, isChatRoom: model.chatType === 2, xid: model.receiverId })
      .then((message) => message && onSent?.(message))
      .catch((e: unknown) => log.warning('coupon not created', e));
}

export function CouponButton(options: CouponOptions) {
  const open = useCouponFlow(options);
  return (
    <button type="button" aria-label="优惠券" onClick={open}>
      <CouponOutline />
    </button>
  );
}

// The mention picker; a picked member is added to the text.
export function AtSelectButton({
  model,
  isAuthorOrAdmin,
}: {
  model: SendMessageModel;
  isAuthorOrAdmin: boolean;
}) {
  const navigator = useNavigator();
  const select = async () => {
    const member = await navigator.pushNamed('message/chat_room/select_at_member', {
      gid: model.receiverId,
      isAuthorOrAdmin,
    });
    if (member instanceof ChatMember) model.addAtChatMember(member);
  };
  return (
    <button type="button" aria-label="提及" onClick={() => void select()}>
      <span className="composer-at">@</span>
    </button>
  );
}

export function SendVipToggle({ model }: { model: SendMessageModel }) {
  const on = model.sendVipMessage;
  return (
    <button type="button" aria-label="VIP发送" aria-pressed={on} onClick={() => (model.sendVipMessage = !on)}>
      <img src={on ? sendVipOn : sendVipOff} alt="" />
    </button>
  );
}

// What the VIP-only toggle needs of the room's area lists: they reload page 1 on a change.
export interface VipFilteredList {
  viewVipMessageOnly: boolean;
}

export function ViewVipOnlyToggle({
  model,
  lists,
}: {
  model: SendMessageModel;
  lists: readonly VipFilteredList[];
}) {
  const on = model.viewVipMessageOnly;
  const toggle = () => {
    model.viewVipMessageOnly = !on;
    for (const list of lists) list.viewVipMessageOnly = !on;
  };
  return (
    <button type="button" aria-label="只看VIP" aria-pressed={on} onClick={toggle}>
      <img src={on ? viewVipOn : viewVipOff} alt="" />
    </button>
  );
}

export function MoreButton({ model }: { model: SendMessageModel }) {
  return (
    <button type="button" aria-label="更多" onClick={() => (model.inputStatus = InputStatus.more)}>
      <AddCircleOutline />
    </button>
  );
}

// In more mode: a grid of tiles.
export function MoreWidget({ model, children }: { model: SendMessageModel; children: ReactNode }) {
  if (model.inputStatus !== InputStatus.more) return null;
  return <div className="composer-more">{children}</div>;
}

export function MoreItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="composer-more-item" onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

// The more pane's coupon tile.
export function CouponItem(options: CouponOptions) {
  const open = useCouponFlow(options);
  return <MoreItem icon={<CouponOutline fontSize={28} />} label="优惠券" onTap={open} />;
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
