// A member of a chat room: a user with a role in that room and a mute state.
import { User } from '../../user/user';
import { idTextOf, intOrDigitsOf } from '../../utils/json_digits';
import { boolOf, isJsonObject, textOf } from '../../utils/json_fields';

export const roleMapping: Readonly<Record<string, string>> = {
  '0': '',
  '1': '主播',
  '2': '管理员',
  '3': 'VIP',
};

// The label of each mute type the member screens show and send.
export const muteMapping: Readonly<Record<number, string>> = { 0: '', 1: '24小时', 2: '7天', 3: '永久' };

export interface IChatMember {
  readonly uid: string;
  gid?: string;
  roleFlag?: string;
  muteFlag?: number;
  readonly role: string | undefined;
  readonly isAuthor: boolean;
  readonly isAdmin: boolean;
  readonly isAuthorOrAdmin: boolean;
  readonly comparableIdentifier: string;
}

// A flag outside the mapping has no role.
export function roleOf(roleFlag: string | undefined): string | undefined {
  return roleFlag !== undefined && Object.hasOwn(roleMapping, roleFlag) ? roleMapping[roleFlag] : undefined;
}

export interface ChatMemberFields {
  uid?: string;
  username?: string;
  portraitUrl?: string;
}

export class ChatMember extends User implements IChatMember {
  gid?: string;
  roleFlag?: string;
  muteFlag?: number;

  constructor({ uid = '', username = '', portraitUrl = '' }: ChatMemberFields = {}) {
    super({ uid, username, portraitUrl });
  }

  // Anything but an object gives the empty member; a value of the wrong kind throws.
  static fromJson(value: unknown): ChatMember {
    const m = new ChatMember();
    if (!isJsonObject(value)) return m;
    m.uid = idTextOf(value, 'uid');
    m.username = textOf(value, 'user_name') ?? textOf(value, 'nick_name') ?? '';
    m.portraitUrl = textOf(value, 'img_url') ?? '';
    m.isVip = value['user_type'] === '2';
    m.description = textOf(value, 'desc') ?? '';
    m.subscribed = boolOf(value, 'is_subscribe') ?? false;
    m.gid = textOf(value, 'gid');
    m.roleFlag = textOf(value, 'role_flag') ?? '0';
    m.muteFlag = intOrDigitsOf(value, 'mute_flag') ?? 0;
    return m;
  }

  get role(): string | undefined {
    return roleOf(this.roleFlag);
  }

  get isAuthor(): boolean {
    return this.role === '主播';
  }

  get isAdmin(): boolean {
    return this.role === '管理员';
  }

  get isAuthorOrAdmin(): boolean {
    return this.isAuthor || this.isAdmin;
  }

  // The key of the member cache: the same user in two rooms is two entries.
  get comparableIdentifier(): string {
    return `${this.uid}@${this.gid ?? ''}`;
  }
}
