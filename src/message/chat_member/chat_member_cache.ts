// Who the senders of messages are, per room: one entry per member and room, requested once and kept
// until a management action changes the member or the user logs out. A request that got no reply
// leaves no entry, so a later lookup asks again.
import { Logger } from '../../utils/logger';
import type { IChatMember } from '../data/chat_member';
import { ChatMemberNetwork } from './chat_member_network';

const log = Logger.named('ChatMemberCache');

export class ChatMemberCache {
  private static shared: ChatMemberCache | undefined;

  static get instance(): ChatMemberCache {
    return (ChatMemberCache.shared ??= new ChatMemberCache());
  }

  // null marks a key that was asked for and has no member (yet, or ever after a failed request).
  private readonly entries = new Map<string, IChatMember | null>();
  private readonly underWay = new Map<string, Promise<void>>();

  private constructor() {}

  static keyOf(gid: string, uid: string): string {
    return `${uid}@${gid}`;
  }

  getMember(gid: string, uid: string): IChatMember | undefined {
    return this.entries.get(ChatMemberCache.keyOf(gid, uid)) ?? undefined;
  }

  // Completes at once with nothing while the key's one request is under way.
  async loadMember(gid: string, uid: string): Promise<IChatMember | undefined> {
    const key = ChatMemberCache.keyOf(gid, uid);
    if (!this.entries.has(key)) {
      // Marked before the request goes out, so callers in the same turn do not request again.
      this.entries.set(key, null);
      const request = ChatMemberNetwork.loadMember(gid, uid).then(
        (member) => {
          if (!this.entries.get(key)) this.entries.set(key, member);
        },
        (e: unknown) => {
          if (this.entries.get(key) === null) this.entries.delete(key);
          throw e;
        },
      );
      const settled = request.then(
        () => undefined,
        (e: unknown) => log.warning(`member of room ${gid} not loaded`, e),
      );
      this.underWay.set(key, settled);
      void settled.finally(() => this.underWay.delete(key));
      await request;
    }
    return this.getMember(gid, uid);
  }

  // The key's request under way, if any; it never fails.
  whenSettled(gid: string, uid: string): Promise<void> | undefined {
    return this.underWay.get(ChatMemberCache.keyOf(gid, uid));
  }

  // After a change of the member's role or mute: the member as the server has it now replaces the
  // entry; without a reply the entry goes, so the next lookup asks again.
  async reload(gid: string, uid: string): Promise<void> {
    const key = ChatMemberCache.keyOf(gid, uid);
    try {
      this.entries.set(key, await ChatMemberNetwork.loadMember(gid, uid));
    } catch (e) {
      this.entries.delete(key);
      log.warning(`member of room ${gid} not reloaded`, e);
    }
  }

  // The member left the room.
  evict(gid: string, uid: string): void {
    this.entries.delete(ChatMemberCache.keyOf(gid, uid));
  }

  // At logout: what a member is may look different to the next user.
  clear(): void {
    this.entries.clear();
  }
}
