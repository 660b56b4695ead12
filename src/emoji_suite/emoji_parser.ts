import { Emoji } from './emoji';
import { defaultEmojiTable } from './emoji_table';
import { EmojiUtil, emojiPattern, namePattern } from './emoji_util';

export interface EmojiParserOptions {
  /** A JSON object text of extra name → emoji pairs; they come first and take over the names of their emoji. */
  customEmoji?: string;
}

const stringPair = /\s*("(?:[^"\\]|\\.)*")\s*:\s*("(?:[^"\\]|\\.)*")\s*([,}])/y;

/**
 * The pairs of a JSON object text in the order written. Plain decoding would move integer-like names such as
 * "100" and "1234" to the front, and the table order is the picker's order.
 */
function decodeTable(json: string): [string, string][] {
  const decoded: unknown = JSON.parse(json);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return [];
  const pairs = new Map<string, string>();
  stringPair.lastIndex = json.indexOf('{') + 1;
  for (let m = stringPair.exec(json); m; m = m[3] === '}' ? null : stringPair.exec(json)) {
    pairs.set(JSON.parse(m[1]) as string, JSON.parse(m[2]) as string);
  }
  if (pairs.size === Object.keys(decoded).length) return [...pairs];
  // Not a flat table of texts: keep its text values in the order decoding gives.
  return Object.entries(decoded).filter((pair): pair is [string, string] => typeof pair[1] === 'string');
}

/**
 * Converts between emoji characters and the "[name]" codes that carry them in message texts.
 * Other clients read and write the same codes, so the conversion rules below are part of the wire format.
 */
export class EmojiParser {
  /** The built-in table: JSON object text of name → emoji sequence, in picker order. */
  static readonly defaultEmoji: string = defaultEmojiTable;
  /** A name code in a text. Global: use with match, search or replace, not test or exec. */
  static readonly regexName = new RegExp(namePattern, 'g');
  /** One emoji character in a text. Global, as above. */
  static readonly regexEmoji = new RegExp(emojiPattern, 'g');

  readonly nameTable = new Map<string, Emoji>();
  /** Keyed by sequence without U+FE0F. */
  readonly codeTable = new Map<string, Emoji>();
  private readonly codes: readonly string[];

  constructor({ customEmoji }: EmojiParserOptions = {}) {
    const merged = new Map<string, string>();
    if (customEmoji) for (const [name, code] of decodeTable(customEmoji)) merged.set(name, code);
    const customCodes = new Set(merged.values());
    for (const [name, code] of decodeTable(EmojiParser.defaultEmoji)) {
      if (!customCodes.has(code)) merged.set(name, code);
    }
    for (const [name, code] of merged) {
      const emoji = new Emoji(name, code);
      this.nameTable.set(name, emoji);
      // The last name of a sequence wins the reverse lookup ("satisfied" over "laughing").
      this.codeTable.set(EmojiUtil.stripNSM(code), emoji);
    }
    this.codes = Object.freeze([...merged.values()]);
  }

  /** Every code in table order, once per name. */
  get allEmoji(): readonly string[] {
    return this.codes;
  }

  /** Codes of known names become their emoji; unknown codes stay as written. */
  emojify(text: string): string {
    const matches = text.match(EmojiParser.regexName);
    if (!matches) return text;
    let result = text;
    for (const match of matches) {
      const emoji = this.nameTable.get(EmojiUtil.stripDivider(match));
      if (emoji) result = result.replaceAll(match, () => emoji.code);
    }
    return result;
  }

  /**
   * Emoji of the table become their codes, one UTF-16 character or surrogate pair at a time: joined sequences
   * are converted part by part, flags and keycaps stay. Variation selectors are dropped only when something
   * was converted.
   */
  unemojify(text: string): string {
    const matches = text.match(EmojiParser.regexEmoji);
    if (!matches) return text;
    let result = text;
    for (const match of matches) {
      const emoji = this.codeTable.get(EmojiUtil.stripNSM(match));
      if (emoji) {
        const code = EmojiUtil.ensureDivider(emoji.name);
        result = EmojiUtil.stripNSM(result.replaceAll(match, () => code));
      }
    }
    return result;
  }

  /** By name, with or without brackets. */
  get(name: string): Emoji {
    return this.nameTable.get(EmojiUtil.stripDivider(name)) ?? Emoji.none;
  }

  getEmoji(sequence: string): Emoji {
    return this.codeTable.get(EmojiUtil.stripNSM(sequence)) ?? Emoji.none;
  }

  hasName(name: string): boolean {
    return this.nameTable.has(EmojiUtil.stripDivider(name));
  }

  hasEmoji(sequence: string): boolean {
    return this.codeTable.has(EmojiUtil.stripNSM(sequence));
  }
}
