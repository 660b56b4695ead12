import { EmojiConst } from './emoji_const';

/** A name code in a text: "[" + CJK ideographs, ASCII letters, digits, "_", "+" or "-" + "]". */
export const namePattern = '\\[([\\u4e00-\\u9fa5\\w+\\-]+)\\]';

/** One emoji character, counted in UTF-16 units: ©, ®, one unit of U+2000–U+3300, or a surrogate pair. */
export const emojiPattern =
  '(\\u00a9|\\u00ae|[\\u2000-\\u3300]|\\ud83c[\\ud000-\\udfff]|\\ud83d[\\ud000-\\udfff]|\\ud83e[\\ud000-\\udfff])';

const nameRegex = new RegExp(namePattern);

export const EmojiUtil = {
  ensureDivider(s: string): string {
    return `${s.startsWith('[') ? '' : '['}${s}${s.endsWith(']') ? '' : ']'}`;
  },

  /** Removes every bracket, but only from a text that holds a name code. */
  stripDivider(s: string): string {
    return nameRegex.test(s) ? s.replace(/[[\]]/g, '') : s;
  },

  stripNSM(s: string): string {
    return s.replaceAll(EmojiConst.charNonSpacingMark, '');
  },
};
