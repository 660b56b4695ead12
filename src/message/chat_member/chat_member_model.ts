// A page's lookup of its conversation's senders over the app-wide member cache. Views call
// `getMember` while they build and rebuild when the model notifies that a member has arrived.
import { ChangeNotifier } from '../../common/change_notifier';
import type { IChatMember } from '../data/chat_member';
import { ChatMemberCache } from './chat_member_cache';

export class ChatMemberModel extends ChangeNotifier {
  // Senders this model is already waiting for, so many rows of one sender wait once.
  private readonly waiting = new Set<string>();

  constructor(readonly gid: string) {
    super();
  }

  getMember(uid: string): IChatMember | undefined {
    const cache = ChatMemberCache.instance;
    const member = cache.getMember(this.gid, uid);
    if (member) return member;
    if (!this.waiting.has(uid)) {
      this.waiting.add(uid);
      void this.awaitMember(cache, uid).finally(() => this.waiting.delete(uid));
    }
    return undefined;
  }

  // Notifies only when the member has arrived: an entry that stays empty would otherwise make
  // every rebuild ask again and notify again.
  private async awaitMember(cache: ChatMemberCache, uid: string): Promise<void> {
    let member: IChatMember | undefined;
    try {
      member = await cache.loadMember(this.gid, uid);
    } catch {
      // The cache has logged the failure; the sender stays unknown.
      return;
    }
    // Another page's request for the same sender may be under way.
    if (!member) {
      await cache.whenSettled(this.gid, uid);
      member = cache.getMember(this.gid, uid);
    }
    if (member) this.notifyListeners();
  }
}
