import { isJsonObject } from '../../../utils/json_fields';
import type { IMessage } from '../../data/message';
import {
  AdminSettingExtra,
  MuteAllExtra,
  MuteFreeExtra,
  MuteInExtra,
  MuteOneExtra,
  type IMessageExtra,
} from '../../data/message_extra';

// The text a notice object shows in the list, or undefined for an object that shows none. A mute or
// an appointment of one member reads the notice's "action"; a room switch has its own text.
export function noticeText(extra: IMessageExtra, message: IMessage): string | undefined {
  if (extra instanceof MuteOneExtra || extra instanceof AdminSettingExtra) {
    const action = isJsonObject(message.message) ? message.message['action'] : undefined;
    return typeof action === 'string' ? action : undefined;
  }
  if (extra instanceof MuteInExtra || extra instanceof MuteFreeExtra || extra instanceof MuteAllExtra) {
    return extra.text;
  }
  return undefined;
}

// A notice as a centred grey pill; nothing without a text.
export function NoticePill({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <div className="message-notice-pill-row">
      <span className="message-notice-pill">{text}</span>
    </div>
  );
}
