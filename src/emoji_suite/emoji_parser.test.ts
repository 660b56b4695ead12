/*
 * Pins down the conversion between emoji characters and "[name]" codes, from the table up to the
 * bracket helpers. Two parsers are compared: the shared one, whose custom names take over built-in
 * ones, and one made here from the built-in table alone. The codec cases carry a parser label, a
 * text and the exact result. Both parsers are built once and only read, so the tests need no
 * order.
 */
import { emojiParser } from '../message/send_message/emoji_util';
import { Emoji } from './emoji';
import { EmojiParser } from './emoji_parser';
import { EmojiUtil } from './emoji_util';

const builtIn = new EmojiParser();
const ZWJ = '\u200d';
const VS16 = '\ufe0f';

describe('built-in table', () => {
  // JSON.parse puts integer-like names such as "100" first, so these pairs serve for counts and
  // sequences; the picker's order is read from nameTable instead.
  const pairs = Object.entries(JSON.parse(EmojiParser.defaultEmoji) as Record<string, string>);
  const codes = pairs.map(([, code]) => code);

  it('has the size and shape other clients expect', () => {
    expect(pairs).toHaveLength(1623);
    expect(new Set(codes).size).toBe(1529);
    expect(codes.filter((c) => c.includes(ZWJ))).toHaveLength(191);
    expect(codes.filter((c) => c.includes(VS16))).toHaveLength(359);
    // The flag-england sequence reaches 14: seven code points above U+FFFF, two UTF-16 units each.
    expect(Math.max(...codes.map((c) => c.length))).toBe(14);
    const order = [...builtIn.nameTable.keys()];
    expect(order.slice(0, 5)).toEqual(['grinning', 'grin', 'joy', 'smiley', 'smile']);
    expect(order.slice(order.indexOf('pray'), order.indexOf('pray') + 3)).toEqual(['pray', '100', '1234']);
    expect(order.slice(-3)).toEqual(['part_alternation_mark', 'congratulations', 'secret']);
    // Compiled again with anchors and without the g flag, so a match must cover the whole code and
    // keeps no lastIndex. emojify could not find a name outside this pattern.
    for (const [name] of pairs) expect(`[${name}]`).toMatch(new RegExp(`^${EmojiParser.regexName.source}$`));
  });

  it.each([
    ['laughing', '\u{1F606}'],
    ['satisfied', '\u{1F606}'],
    ['no_good', '\u{1F645}\u200d\u2640\ufe0f'],
    ['woman-gesturing-no', '\u{1F645}\u200d\u2640\ufe0f'],
    ['bow', '\u{1F647}\u200d\u2642\ufe0f'],
    ['exclamation', '\u2757'],
    ['heavy_exclamation_mark', '\u2757'],
    ['uk', '\u{1F1EC}\u{1F1E7}'],
    ['flag-gb', '\u{1F1EC}\u{1F1E7}'],
    ['hash', '#\ufe0f\u20e3'],
    ['keycap_star', '*\ufe0f\u20e3'],
    ['skin-tone-2', '\u{1F3FB}'],
    ['leo', '\u264C'],
    ['virgo', '\u264D'],
    ['copyright', '\u00A9\ufe0f'],
    ['dart', '\u{1F3AF}'],
    ['beetle', '\u{1F41E}'],
    ['man_in_tuxedo', '\u{1F935}'],
    ['flag-england', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
  ])('maps %s to its sequence', (name, code) => {
    expect(builtIn.get(name).code).toBe(code);
  });
});

describe('parsers', () => {
  it('puts the custom names first and lets them take over their emoji', () => {
    // The totals equal the built-in ones because the custom table adds as many entries as it
    // displaces.
    expect(emojiParser.allEmoji).toHaveLength(1623);
    expect(new Set(emojiParser.allEmoji).size).toBe(1529);
    expect(emojiParser.allEmoji.slice(0, 3)).toEqual(['\u{1F642}', '\u{1F60D}', '\u{1F600}']);
    expect(emojiParser.hasName('slightly_smiling_face')).toBe(false);
    expect(emojiParser.hasName('grinning')).toBe(false);
    expect(builtIn.allEmoji).toHaveLength(1623);
    expect(builtIn.allEmoji[builtIn.allEmoji.length - 1]).toBe('\u3299\ufe0f');
  });

  it('looks up by name with or without brackets and by sequence with or without U+FE0F', () => {
    expect(emojiParser.get('微笑')).toEqual(emojiParser.get('[微笑]'));
    expect(emojiParser.get('微笑').equals(new Emoji('微笑', '\u{1F642}'))).toBe(true);
    // toBe, not toEqual: a failed lookup hands back the one shared instance.
    expect(emojiParser.get('no_such_name')).toBe(Emoji.none);
    expect(builtIn.getEmoji('\u2764').name).toBe('heart');
    expect(builtIn.getEmoji('\u2764\ufe0f').full).toBe('[heart]');
    // Half a flag has no entry, which is why unemojify, going pair by pair, leaves flags as they
    // are.
    expect(builtIn.hasEmoji('\u{1F1E8}')).toBe(false);
    expect(builtIn.getEmoji('x')).toBe(Emoji.none);
  });
});

describe('codec', () => {
  // A repeated code is replaced everywhere on its first match, and the second pass finds nothing
  // left. In "[[smile]]" the pattern takes the inner code and the outer brackets stay; the blanks
  // in "[ smile ]" keep it from matching.
  it.each([
    // [parser, text, emojified]
    ['shared', '[微笑]', '\u{1F642}'],
    ['shared', '[slightly_smiling_face]', '[slightly_smiling_face]'],
    ['built-in', '[slightly_smiling_face]', '\u{1F642}'],
    ['built-in', '[微笑]', '[微笑]'],
    ['shared', '[no_such_name] and [smile', '[no_such_name] and [smile'],
    ['shared', '[+1][-1]', '\u{1F44D}\u{1F44E}'],
    ['shared', 'a[smile]b[smile]', 'a\u{1F604}b\u{1F604}'],
    ['shared', '[[smile]] [ smile ]', '[\u{1F604}] [ smile ]'],
    ['shared', '[heart]', '\u2764\ufe0f'],
    ['shared', '[man-bowing]', '\u{1F647}\u200d\u2642\ufe0f'],
    ['shared', '[cn][flag-cn]', '\u{1F1E8}\u{1F1F3}\u{1F1E8}\u{1F1F3}'],
    ['shared', '[one]', '1\ufe0f\u20e3'],
    ['shared', '$&[生气]', '$&\u{1F620}'],
  ])('emojify with the %s parser: %s', (which, text, expected) => {
    expect((which === 'shared' ? emojiParser : builtIn).emojify(text)).toBe(expected);
  });

  // Where names share a sequence the last one in the table answers: U+1F606 gives "satisfied", not
  // "laughing". The joiner U+200D, the keycap mark U+20E3 and "。" lie in the matched range but
  // have no entry of their own, so they stay. In "a", U+FE0F, "b" nothing matches, and the text
  // returns before selectors are stripped.
  it.each([
    // [parser, text, unemojified]
    ['shared', '\u{1F606}', '[satisfied]'],
    ['shared', '\u{1F642}', '[微笑]'],
    ['built-in', '\u{1F642}', '[slightly_smiling_face]'],
    ['shared', '\u{1F44D}\u{1F3FD}', '[thumbsup][skin-tone-4]'],
    ['shared', '\u2764\ufe0f', '[heart]'],
    ['shared', 'a\ufe0fb', 'a\ufe0fb'],
    ['shared', '\u{1F1E8}\u{1F1F3}', '\u{1F1E8}\u{1F1F3}'],
    ['shared', '1\ufe0f\u20e3', '1\ufe0f\u20e3'],
    // A selector goes from the whole text once anything was converted, also from a keycap.
    ['shared', '1\ufe0f\u20e3\u{1F600}', '1\u20e3[咧嘴笑]'],
    ['shared', '你好，世界。、', '你好，世界。、'],
    ['shared', '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}', '[man]\u200d[woman]\u200d[girl]'],
    // The plain bowing person has no name of its own: only the joined sign converts.
    ['shared', '\u{1F647}\u200d\u2642\ufe0f', '\u{1F647}\u200d[male_sign]'],
    ['shared', '\u00a9 2024', '[copyright] 2024'],
    ['shared', 'x\u{1F600}y\u{1F600}', 'x[咧嘴笑]y[咧嘴笑]'],
  ])('unemojify with the %s parser: %s', (which, text, expected) => {
    expect((which === 'shared' ? emojiParser : builtIn).unemojify(text)).toBe(expected);
  });

  // unemojify drops U+FE0F from the text; it comes back because the table's codes for the heart
  // and the sun hold it.
  it.each([
    'Hi\u{1F600}，今天\u2764\ufe0f[unknown]! \u{1F602}\u{1F602}',
    '@张三 看这个\u{1F44D} https://example.com/a?b=1',
    '\u2600\ufe0f\u2601\ufe0f\u26c4',
  ])('round-trips the mixed text %s', (text) => {
    expect(emojiParser.emojify(emojiParser.unemojify(text))).toBe(text);
  });

  it('round-trips every single-character emoji of the table', () => {
    // Spreading counts code points, so a surrogate pair is one. Joined sequences, flags and
    // keycaps are left out since they convert part by part or not at all.
    const single = emojiParser.allEmoji.filter((code) => [...EmojiUtil.stripNSM(code)].length === 1);
    // Keeps the loop below from passing on a nearly empty selection.
    expect(single.length).toBeGreaterThan(1000);
    for (const code of single) expect(emojiParser.emojify(emojiParser.unemojify(code))).toBe(code);
  });
});

describe('EmojiUtil', () => {
  it.each([
    ['smile', '[smile]'],
    ['[smile', '[smile]'],
    ['smile]', '[smile]'],
    ['[smile]', '[smile]'],
  ])('ensureDivider(%s)', (text, expected) => {
    expect(EmojiUtil.ensureDivider(text)).toBe(expected);
  });

  // One complete code anywhere makes every bracket go: "[x]" in the last case also costs "[y" its
  // bracket, while "a [ b" holds no code and stays.
  it.each([
    ['[smile]', 'smile'],
    ['[微笑]', '微笑'],
    ['a [ b', 'a [ b'],
    ['[x] and [y', 'x and y'],
  ])('stripDivider(%s)', (text, expected) => {
    expect(EmojiUtil.stripDivider(text)).toBe(expected);
  });
});
