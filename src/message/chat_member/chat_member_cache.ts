// Who the senders of messages are, per room: one entry per member and room for the life of the
// process, each requested at most once. Logout keeps it; a sender is the same person for any viewer.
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
      const request = ChatMemberNetwork.loadMember(gid, uid).then((member) => {
        if (!this.entries.get(key)) this.entries.set(key, member);
      });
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
}
