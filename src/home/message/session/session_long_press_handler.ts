// The long-press sheet of a private-letter row: answers "删除", or nothing when cancelled.
import { showSheet } from '../../../message/chat_member/modal_popup_builder';

export function onSessionLongPress(): Promise<string | undefined> {
  return showSheet(['删除']);
}
