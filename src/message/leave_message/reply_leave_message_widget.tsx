// The reply input of the board-management screen; it shares the look of the note input.
import { TextArea } from 'antd-mobile';
import { InformationCircleOutline, SendOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import vipOn from '../../assets/images/message_send_vip_on.svg';
import vipOff from '../../assets/images/message_send_vip_off.svg';
import type { ReplyLeaveMessageModel } from './reply_leave_message_model';
import './leave_message_widget.css';

export function ReplyLeaveMessageWidget({ model }: { model: ReplyLeaveMessageModel }) {
  useNotifier(model);
  const vip = model.isSendVipMessage;
  return (
    <div className="tessel-leave-message">
      <div className="tessel-leave-message-hint">
        <InformationCircleOutline />
        <span className="tessel-leave-message-hint-text">{model.tips}</span>
        <button
          type="button"
          className="tessel-leave-message-send"
          aria-label={vip ? '仅VIP可见' : '所有人可见'}
          aria-pressed={vip}
          onClick={() => (model.isSendVipMessage = !vip)}
        >
          <img src={vip ? vipOn : vipOff} alt="" width={36} height={20} />
        </button>
        <button
          type="button"
          className="tessel-leave-message-send"
          aria-label="发送"
          // Blanks count as text.
          disabled={model.text.length === 0}
          onClick={() => void model.sendMessage()}
        >
          <SendOutline />
        </button>
      </div>
      <TextArea
        className="tessel-leave-message-field"
        placeholder="回复留言"
        value={model.text}
        onChange={(value) => (model.text = value)}
        autoSize={{ minRows: 1, maxRows: 10 }}
        rows={1}
      />
    </div>
  );
}
