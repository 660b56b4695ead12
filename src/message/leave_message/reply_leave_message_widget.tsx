// The reply input of the board-management screen, with the choice of audience before the send button.
import { useNotifier } from '../../common/model_hooks';
import vipOn from '../../assets/images/message_send_vip_on.svg';
import vipOff from '../../assets/images/message_send_vip_off.svg';
import { NoteInputPanel } from './note_input_panel';
import type { ReplyLeaveMessageModel } from './reply_leave_message_model';

/**
 * Both controls write straight to the model, whose setters notify and so redraw this widget.
 * Switching the audience therefore changes the button and the hint line together.
 */
export function ReplyLeaveMessageWidget({ model }: { model: ReplyLeaveMessageModel }) {
  useNotifier(model);
  // Read once per render, so the icon, the label and the value the click inverts all come from the
  // same state.
  const vip = model.isSendVipMessage;
  return (
    <NoteInputPanel
      tips={model.tips}
      placeholder="回复留言"
      text={model.text}
      onTextChange={(text) => (model.text = text)}
      onSend={() => void model.sendMessage()}
      buttons={
        <button
          type="button"
          className="tessel-leave-message-send"
          aria-label={vip ? '仅VIP可见' : '所有人可见'}
          aria-pressed={vip}
          onClick={() => (model.isSendVipMessage = !vip)}
        >
          <img src={vip ? vipOn : vipOff} alt="" width={36} height={20} />
        </button>
      }
    />
  );
}
