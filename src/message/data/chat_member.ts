// A member of a chat room: a user with a role in that room and a mute state.
import { User } from '../../user/user';
import { idTextOf, intOrDigitsOf } from '../../utils/json_digits';
import { boolOf, isJsonObject, textOf } from '../../utils/json_fields';

// The role codes ("role_flag") of a room's members and viewers.
export const RoleFlag = { member: '0', author: '1', admin: '2', vip: '3' } as const;

const roleLabels: Readonly<Record<string, string>> = {
  [RoleFlag.member]: '',
  [RoleFlag.author]: '主播',
  [RoleFlag.admin]: '管理员',
  [RoleFlag.vip]: 'VIP',
};

// What a role code stands for. A code outside the table, also an absent one, has no label (distinct
// from the member's empty one) and passes no test.
export const roles = {
  labelOf: (flag: string | undefined): string | undefined =>
    flag !== undefined && Object.hasOwn(roleLabels, flag) ? roleLabels[flag] : undefined,
  isAuthor: (flag: string | undefined): boolean => flag === RoleFlag.author,
  isAdmin: (flag: string | undefined): boolean => flag === RoleFlag.admin,
  isAuthorOrAdmin: (flag: string | undefined): boolean => flag === RoleFlag.author || flag === RoleFlag.admin,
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
    return roles.labelOf(this.roleFlag);
  }

  get isAuthor(): boolean {
    return roles.isAuthor(this.roleFlag);
  }

  get isAdmin(): boolean {
    return roles.isAdmin(this.roleFlag);
  }

  get isAuthorOrAdmin(): boolean {
    return roles.isAuthorOrAdmin(this.roleFlag);
  }

  // The key of the member cache: the same user in two rooms is two entries.
  get comparableIdentifier(): string {
    return `${this.uid}@${this.gid ?? ''}`;
  }
}
