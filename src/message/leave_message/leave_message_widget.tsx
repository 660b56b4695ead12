// The input panel for a note on the room board.
import { useNotifier } from '../../common/model_hooks';
import type { LeaveMessageModel } from './leave_message_model';
import { NoteInputPanel } from './note_input_panel';

export function LeaveMessageWidget({ model }: { model: LeaveMessageModel }) {
  // Redraws on the model's notifications, so the empty text set by endEditing after a successful
  // send is passed down to the panel as well.
  useNotifier(model);
  return (
    <NoteInputPanel
      tips="留言被老师精选上墙后，将在留言板对所有人可见"
      placeholder="在留言板留言"
      text={model.text}
      onTextChange={(text) => (model.text = text)}
      onSend={() => void model.sendLeaveMessage()}
    />
  );
}
