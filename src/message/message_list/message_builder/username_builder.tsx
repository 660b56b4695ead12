import { cssColor, FlavorConfig } from '../../../config/flavor_config';
import type { ChatMember } from '../../data/chat_member';

// The sender's name; the role tag only for the room's author and administrators.
export function buildUsername(member: ChatMember | undefined) {
  return (
    <div className="message-username-line">
      <span className="message-username">{member?.username ?? ''}</span>
      {member?.isAuthorOrAdmin && (
        <span className="message-role-tag" style={{ background: cssColor(FlavorConfig.primaryColor) }}>
          {member.role}
        </span>
      )}
    </div>
  );
}
