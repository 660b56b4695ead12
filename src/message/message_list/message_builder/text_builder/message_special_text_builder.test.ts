/*
 * Checks how a message text is cut into plain, mention, link and icon pieces. Most cases feed
 * hand-made extras to the builder and compare a compact summary of the result; the last one starts
 * from a received message, so parsing and cutting are tested together.
 */
import type { IMessageExtra } from '../../../data/message_extra';
import { MessageDetail } from '../../../data/message_detail';
import { MessageSpecialTextBuilder, type InlineSpan } from './message_special_text_builder';

const extra = (type: number, text?: string): IMessageExtra & { text?: string } => ({
  type,
  text,
  map: () => ({}),
});
const mention = (text: string) => extra(100, text);
const link = (text: string) => extra(101, text);

/**
 * Show types 8 and 9 are the VIP ones here, matching the flag the builder reads to put the icon
 * first.
 */
function message(showType: number, extras?: IMessageExtra[]) {
  return { isVipMessage: showType === 8 || showType === 9, detailExtra: extras && { extras } };
}

// One line per child: "text:…", "@:…@start" (mention), "link:…@start", "vip".
function summary(children: InlineSpan[]): string[] {
  // Mentions and links share one kind, so the underline is what tells them apart.
  return children.map((c) => {
    if (c.kind === 'text') return `text:${c.text}`;
    if (c.kind === 'vipIcon') return 'vip';
    return `${c.style.textDecoration === 'underline' ? 'link' : '@'}:${c.text}@${c.start}`;
  });
}

describe('MessageSpecialTextBuilder.build', () => {
  it.each<[string, string, IMessageExtra[] | undefined, number, string[]]>([
    [
      'a mention in the middle',
      '你好@张三 早',
      [mention('@张三')],
      1,
      ['text:你好', '@:@张三@2', 'text: 早'],
    ],
    [
      'the same as a VIP message',
      '你好@张三 早',
      [mention('@张三')],
      9,
      ['vip', 'text:你好', '@:@张三@2', 'text: 早'],
    ],
    [
      'a link text that occurs twice',
      '看 https://a.cn 和 https://a.cn',
      [link('https://a.cn')],
      3,
      ['text:看 ', 'link:https://a.cn@2', 'text: 和 ', 'link:https://a.cn@17'],
    ],
    [
      'a mention that is a prefix of another',
      '@张三',
      [mention('@张'), mention('@张三')],
      1,
      ['@:@张@0', 'text:三'],
    ],
    ['a text ending in two marked texts', 'x@a', [mention('@a'), link('x@a')], 1, ['text:x', '@:@a@1']],
    ['no extras', 'plain text', undefined, 1, ['text:plain text']],
    ['no extras, VIP', 'plain text', undefined, 8, ['vip', 'text:plain text']],
    ['an empty text', '', [mention('@a')], 9, ['text:']],
    ['starts counted in UTF-16 units', '\u{1F600}@a', [mention('@a')], 1, ['text:\u{1F600}', '@:@a@2']],
    [
      'other objects and empty texts',
      'a@b',
      [extra(114, '@b'), mention(''), mention('@b')],
      1,
      ['text:a', '@:@b@1'],
    ],
  ])('%s', (_, text, extras, showType, expected) => {
    const builder = new MessageSpecialTextBuilder({ message: message(showType, extras) });
    expect(summary(builder.build(text, { fontSize: 16 }).children)).toEqual(expected);
  });

  it('keeps the caller style on the parent and styles special pieces blue, links underlined', () => {
    const builder = new MessageSpecialTextBuilder({ extras: [mention('@a'), link('b.cn')] });
    const onTap = vi.fn();
    const tree = builder.build('@a b.cn', { fontSize: 16, color: '#262626' }, { onTap });
    expect(tree.style).toEqual({ fontSize: 16, color: '#262626' });
    // The skipped element is the plain space between the two marks.
    const [at, , url] = tree.children;
    expect(at).toMatchObject({ style: { color: '#2196F3', fontSize: 14 }, onTap });
    // The kind check narrows the union; a piece of another kind would give false and fail the
    // assertion.
    expect(at.kind === 'special' && at.style.textDecoration).toBeUndefined();
    expect(url).toMatchObject({ style: { textDecoration: 'underline' } });
  });

  it('takes the extras of a given message over a passed list', () => {
    const passed = [mention('@a')];
    // The message has no extras of its own, and the passed list still does not fill in for them.
    expect(new MessageSpecialTextBuilder({ message: message(1), extras: passed }).extras).toBeUndefined();
    expect(new MessageSpecialTextBuilder({ extras: passed }).extras).toBe(passed);
  });
});

describe('MessageSpecialTextBuilder over a received message', () => {
  it('cuts a VIP board message by the mention and link objects of its envelope', () => {
    // The envelope arrives as a JSON string and one type code is a string. The builder compares
    // codes strictly with numbers, so the link is found only if parsing converts it.
    const detail = MessageDetail.fromJson({
      mid: '1',
      send: '7',
      msg: '@张三 https://a.cn',
      show_type: 9,
      extp: JSON.stringify({
        objects: [
          { type: 100, text: '@张三', uid: '8', user_name: '张三' },
          { type: '101', text: 'https://a.cn', url: 'https://a.cn' },
        ],
      }),
    });
    const tree = new MessageSpecialTextBuilder({ message: detail }).build(detail.message as string);
    expect(summary(tree.children)).toEqual(['vip', '@:@张三@0', 'text: ', 'link:https://a.cn@4']);
  });
});
