export const EmojiConst = {
  /** Variation selector 16: asks for the emoji presentation of the character before it. */
  charNonSpacingMark: '\ufe0f',
} as const;
