// Who holds a room's chat VIP: they see the room's VIP messages. A paid chat-VIP order adds the buyer,
// and so does a paid course of the room's owner.
import { SEED } from '../seed/ids';

const members = new Map<string, Set<string>>();

export const chatVipMembers = {
  has: (gid: string, uid: string) => members.get(gid)?.has(uid) ?? false,
  grant(gid: string, uid: string): void {
    let room = members.get(gid);
    if (!room) members.set(gid, (room = new Set()));
    room.add(uid);
  },
  reset(): void {
    members.clear();
    chatVipMembers.grant(SEED.authorRoom, SEED.vipReader);
  },
};
