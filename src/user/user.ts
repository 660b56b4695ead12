// The short user record that list rows, message senders, authors and owners carry.

// Every user record takes this on; lists of user records of mixed kinds are typed by it.
export interface IUser {
  readonly uid: string;
}

export interface UserFields {
  uid?: string;
  username?: string;
  portraitUrl?: string;
  description?: string;
  isVip?: boolean;
  subscribed?: boolean;
}

export class User implements IUser {
  uid: string;
  username: string;
  // An empty address shows the default portrait.
  portraitUrl: string;
  description: string;
  // A certified author.
  isVip: boolean;
  // The viewer follows this user.
  subscribed: boolean;

  constructor({
    uid = '',
    username = '',
    portraitUrl = '',
    description = '',
    isVip = false,
    subscribed = false,
  }: UserFields = {}) {
    this.uid = uid;
    this.username = username;
    this.portraitUrl = portraitUrl;
    this.description = description;
    this.isVip = isVip;
    this.subscribed = subscribed;
  }

  // Any two user records of whatever kind with the same id are the same user.
  equals(other: unknown): boolean {
    return other instanceof User && other.uid === this.uid;
  }
}
