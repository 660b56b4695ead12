// The input panel of a board note and of a reply to one: a hint line ending in the panel's buttons and
// the send button, over a text field of one to ten lines. Blanks count as text.
import type { ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { InformationCircleOutline, SendOutline } from 'antd-mobile-icons';
import './note_input_panel.css';

export interface NoteInputPanelProps {
  tips: string;
  placeholder: string;
  text: string;
  onTextChange: (text: string) => void;
  onSend: () => void;
  // Buttons between the hint and the send button.
  buttons?: ReactNode;
}

export function NoteInputPanel({
  tips,
  placeholder,
  text,
  onTextChange,
  onSend,
  buttons,
}: NoteInputPanelProps) {
  return (
    <div className="tessel-leave-message">
      <div className="tessel-leave-message-hint">
        <InformationCircleOutline />
        <span className="tessel-leave-message-hint-text">{tips}</span>
        {buttons}
        <button
          type="button"
          className="tessel-leave-message-send"
          aria-label="发送"
          disabled={text.length === 0}
          onClick={onSend}
        >
          <SendOutline />
        </button>
      </div>
      <TextArea
        className="tessel-leave-message-field"
        placeholder={placeholder}
        value={text}
        onChange={onTextChange}
        autoSize={{ minRows: 1, maxRows: 10 }}
        rows={1}
      />
    </div>
  );
}
