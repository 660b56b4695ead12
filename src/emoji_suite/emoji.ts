import { EmojiUtil } from './emoji_util';

export class Emoji {
  /** The answer of a failed lookup. */
  static readonly none = new Emoji('', '');

  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The name as it travels in message texts: "[name]". */
  get full(): string {
    return EmojiUtil.ensureDivider(this.name);
  }

  equals(other: unknown): boolean {
    return other instanceof Emoji && other.name === this.name && other.code === this.code;
  }

  toString(): string {
    return `Emoji{name: ${this.name}, full: ${this.full}, code: ${this.code}}`;
  }
}
