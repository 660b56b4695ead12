import type { CSSProperties, ReactNode } from 'react';
import vipIcon from '../../../../assets/images/icon_vip_message.svg';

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

function renderPiece(span: InlineSpan, key: number): ReactNode {
  switch (span.kind) {
    case 'text':
      return span.text;
    case 'vipIcon':
      return (
        <img
          key={key}
          src={vipIcon}
          alt="VIP"
          width={16}
          height={16}
          style={{ verticalAlign: 'middle', marginRight: 2 }}
        />
      );
    case 'special': {
      const { text, onTap, style } = span;
      const isLink = style.textDecoration === 'underline';
      return (
        <span
          key={key}
          role={isLink ? 'link' : 'button'}
          tabIndex={onTap ? 0 : undefined}
          style={{ ...style, cursor: onTap ? 'pointer' : undefined }}
          onClick={
            onTap &&
            ((event) => {
              // A tap on a piece is not a tap on the bubble around it.
              event.stopPropagation();
              onTap(text);
            })
          }
        >
          {text}
        </span>
      );
    }
  }
}

/** Renders a cut message text. Every piece is shown as text, never read as markup. */
export function SpecialTextView({ tree, className }: { tree: SpecialTextTree; className?: string }) {
  return (
    <span className={className} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...tree.style }}>
      {tree.children.map(renderPiece)}
    </span>
  );
}
