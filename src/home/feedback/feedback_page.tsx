// "feedback": the opinion form, open to guests.
import { useRef, useState } from 'react';
import { Button, TextArea, type TextAreaRef } from 'antd-mobile';
import { MessageOutline, PhonebookOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { InFlight } from '../../common/tap_guards';
import { ui } from '../../common/ui_feedback';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { BlackBackButton } from '../../widget/back_button';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { NetworkImage } from '../../widget/network_image';
import { CONTACT_LENGTH, CONTENT_MAX, CONTENT_MIN, FeedbackModel } from './feedback_model';
import { AppBar } from '../../widget/app_bar';
import './feedback.css';

const log = Logger.named('FeedbackPage');

/**
 * Makes the model and hands it to the body, which does the listening, so typing redraws the body
 * and not this page.
 */
export default function FeedbackPage() {
  const model = usePageModel(() => new FeedbackModel());
  return (
    <div className="feedback-page">
      <AppBar left={<BlackBackButton />}>意见反馈</AppBar>
      <FeedbackBody model={model} />
    </div>
  );
}

export function FeedbackBody({ model }: { model: FeedbackModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const [error, setError] = useState<string>();
  // A notifier of its own: its `busy` disables the button while a sending runs, apart from the
  // form's state.
  const sending = useNotifier(usePageModel(() => new InFlight()));
  const contactRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<TextAreaRef>(null);

  // The keyboard's action key moves on once the description is long enough.
  const onContentDone = () => {
    // The message stays while the user types; only the next Enter with at least ten characters
    // clears it.
    if (model.content.length >= CONTENT_MIN) {
      setError(undefined);
      contactRef.current?.focus();
    } else {
      setError('至少10个字');
      contentRef.current?.focus();
    }
  };

  // Answers a tap handler for one slot. Without a picked file nothing is uploaded. A failed upload
  // is logged here and the slot keeps its picture, while a failure of the picker itself passes on
  // to the slot's own handler.
  const pick = (upload: (file: Blob) => Promise<void>) => async () => {
    const file = await PhotoPicker.pickImage();
    if (file) await upload(file).catch((e: unknown) => log.warning('upload failed', e));
  };

  const submit = () =>
    sending.run(async () => {
      // Only true counts as sent. After false or a missing answer the form stays open with its
      // input, without the toast.
      if ((await model.submitFeedback()) !== true) return;
      ui.toast('反馈成功，客服人员会尽快为您解决');
      navigator.pop();
    });

  // Dragging over the form takes the focus off the field, which also puts away an on-screen
  // keyboard. Further down, the second picture slot appears only once the first holds an address,
  // so pictures fill in order.
  return (
    <div className="feedback-body" onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <label className="feedback-field">
        <span className="feedback-label">
          <MessageOutline /> 问题描述
        </span>
        <TextArea
          ref={contentRef}
          value={model.content}
          placeholder="请简要说明您想要反馈的问题"
          rows={1}
          autoSize={{ minRows: 1, maxRows: 10 }}
          maxLength={CONTENT_MAX}
          showCount
          enterKeyHint="next"
          onChange={(text) => (model.content = text)}
          onKeyDown={(e) => {
            // While an input method is composing, as when typing Chinese, Enter confirms the
            // candidate text and must not count as finishing the field.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            // Without this, Enter would also put a line break into the description.
            e.preventDefault();
            onContentDone();
          }}
        />
        {error && <span className="feedback-error">{error}</span>}
      </label>
      <label className="feedback-field">
        <span className="feedback-label">
          <PhonebookOutline /> 手机号，方便我们与您联系
        </span>
        <span className="feedback-contact">
          <input
            ref={contactRef}
            type="tel"
            inputMode="tel"
            enterKeyHint="done"
            value={model.contact}
            placeholder="请输入国内11位手机号"
            onChange={(e) => (model.contact = e.target.value)}
          />
          <span className="feedback-count">
            {model.contact.length}/{CONTACT_LENGTH}
          </span>
        </span>
      </label>
      <div className="feedback-pictures-title">
        添加图片<span>(选填，最多两张)</span>
      </div>
      <div className="feedback-pictures">
        <PictureSlot url={model.imgUrl1} label="图片一" onTap={pick((f) => model.uploadImageSlotOne(f))} />
        {model.imgUrl1 !== '' && (
          <PictureSlot url={model.imgUrl2} label="图片二" onTap={pick((f) => model.uploadImageSlotTwo(f))} />
        )}
      </div>
      <Button
        className="feedback-submit"
        block
        fill="outline"
        color="primary"
        disabled={!model.submitAvailable || sending.busy}
        onClick={() => void submit()}
      >
        提交反馈
      </Button>
    </div>
  );
}

/**
 * The slot stays a button once it holds a picture, so another tap can replace it. The label names
 * it for assistive technology, as it has no text of its own. Failures of the tap end in the log,
 * since nothing awaits the handler.
 */
function PictureSlot({ url, label, onTap }: { url: string; label: string; onTap: () => Promise<void> }) {
  return (
    <button
      type="button"
      className="feedback-picture"
      aria-label={label}
      onClick={() => void onTap().catch((e: unknown) => log.warning('picking failed', e))}
    >
      <NetworkImage url={url} width={120} height={120} />
    </button>
  );
}
