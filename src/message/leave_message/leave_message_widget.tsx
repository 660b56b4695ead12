// The input panel for a note on the room board.
import { TextArea } from 'antd-mobile';
import { InformationCircleOutline, SendOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import type { LeaveMessageModel } from './leave_message_model';
import './leave_message_widget.css';

export function LeaveMessageWidget({ model }: { model: LeaveMessageModel }) {
  useNotifier(model);
  const empty = model.isEmpty;
  return (
    <div className="tessel-leave-message">
      <div className="tessel-leave-message-hint">
        <InformationCircleOutline />
        <span className="tessel-leave-message-hint-text">留言被老师精选上墙后，将在留言板对所有人可见</span>
        <button
          type="button"
          className="tessel-leave-message-send"
          aria-label="发送"
          disabled={empty}
          onClick={() => void model.sendLeaveMessage()}
        >
          <SendOutline />
        </button>
      </div>
      <TextArea
        className="tessel-leave-message-field"
        placeholder="在留言板留言"
        value={model.text}
        onChange={(value) => (model.text = value)}
        autoSize={{ minRows: 1, maxRows: 10 }}
        rows={1}
      />
    </div>
  );
}
