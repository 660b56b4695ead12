// The other party of a private conversation, with this user's settings for it.
import { User } from '../../user/user';
import { boolOf, isJsonObject, textOf } from '../../utils/json_fields';

export interface IPrivateMember {
  // Do-not-disturb for this conversation.
  muted: boolean;
  inBlack: boolean;
}

export class PrivateMember extends User implements IPrivateMember {
  muted = false;
  inBlack = false;

  // Anything but an object gives the empty partner; a value of the wrong kind throws.
  static fromJson(value: unknown): PrivateMember {
    const m = new PrivateMember();
    if (!isJsonObject(value)) return m;
    m.uid = textOf(value, 'uid') ?? '';
    m.username = textOf(value, 'user_name') ?? '';
    m.portraitUrl = textOf(value, 'img') ?? '';
    m.description = textOf(value, 'desc') ?? '';
    m.isVip = value['user_type'] === '2';
    m.subscribed = boolOf(value, 'is_follow') ?? false;
    m.muted = value['push_flag'] === '0';
    // Only a clear "no" counts as not blacklisted.
    const flag = value['in_black'];
    m.inBlack = typeof flag === 'boolean' ? flag : true;
    return m;
  }
}
