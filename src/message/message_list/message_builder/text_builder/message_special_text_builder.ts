import type { CSSProperties } from 'react';
import type { IMessageExtra, ISpecialTextExtra } from '../../../data/message_extra';

/** A marked piece of a message text: a mention or a link, shown blue and tappable. */
export interface SpecialTextSpan {
  kind: 'special';
  text: string;
  style: CSSProperties;
  /** Where the piece starts in the message text, in UTF-16 units. */
  start: number;
  onTap?: (text: string) => void;
}

export type InlineSpan = { kind: 'text'; text: string } | { kind: 'vipIcon' } | SpecialTextSpan;

/** A message text cut into pieces; plain pieces take the parent's style. */
export interface SpecialTextTree {
  style?: CSSProperties;
  children: InlineSpan[];
}

export class MessageSpecialText {
  constructor(
    readonly text: string,
    readonly style: CSSProperties,
    readonly onTap: ((text: string) => void) | undefined,
    readonly start: number,
  ) {}

  finishText(): SpecialTextSpan {
    return { kind: 'special', text: this.text, style: this.style, start: this.start, onTap: this.onTap };
  }
}

const mentionType = 100;
const linkType = 101;

const specialStyle: CSSProperties = { color: '#2196F3', fontSize: 14 };
const linkStyle: CSSProperties = { ...specialStyle, textDecoration: 'underline' };

/** What the builder reads of a message detail. */
export interface SpecialTextMessage {
  readonly isVipMessage: boolean;
  readonly detailExtra?: { readonly extras: readonly IMessageExtra[] };
}

export interface MessageSpecialTextBuilderOptions {
  message?: SpecialTextMessage;
  extras?: readonly IMessageExtra[];
}

/** Cuts a message text into plain pieces and the mentions and links its extra objects mark. */
export class MessageSpecialTextBuilder {
  readonly message: SpecialTextMessage | undefined;
  readonly extras: readonly IMessageExtra[] | undefined;

  constructor({ message, extras }: MessageSpecialTextBuilderOptions = {}) {
    this.message = message;
    // A message brings its own extras; a list given alongside it is not used.
    this.extras = message ? message.detailExtra?.extras : extras;
  }

  build(
    text: string,
    style?: CSSProperties,
    { onTap }: { onTap?: (text: string) => void } = {},
  ): SpecialTextTree {
    if (text.length === 0) return { style, children: [{ kind: 'text', text: '' }] };
    const children: InlineSpan[] = [];
    if (this.message?.isVipMessage) children.push({ kind: 'vipIcon' });
    let buffer = '';
    for (let i = 0; i < text.length; i++) {
      buffer += text[i];
      const piece = this.createSpecialText(buffer, i, onTap);
      if (!piece) continue;
      if (buffer.length > piece.text.length) {
        children.push({ kind: 'text', text: buffer.slice(0, buffer.length - piece.text.length) });
      }
      children.push(piece.finishText());
      buffer = '';
    }
    if (buffer) children.push({ kind: 'text', text: buffer });
    return { style, children };
  }

  /**
   * The marked text that ends the buffer, if any: the first mention or link object, in list order, whose text
   * the buffer ends with. Marked texts are found wherever they occur, not only where the sender put them.
   */
  createSpecialText(
    buffer: string | undefined,
    index: number,
    onTap: ((text: string) => void) | undefined,
  ): MessageSpecialText | undefined {
    if (!buffer || !this.extras) return undefined;
    for (const extra of this.extras) {
      if (extra.type !== mentionType && extra.type !== linkType) continue;
      const marked = (extra as ISpecialTextExtra).text;
      // An object without a text marks nothing (an empty text would cut the message at every unit).
      if (!marked || !buffer.endsWith(marked)) continue;
      const style = extra.type === linkType ? linkStyle : specialStyle;
      return new MessageSpecialText(marked, style, onTap, index - marked.length + 1);
    }
    return undefined;
  }
}
