import type { ReactNode } from 'react';
import vipIcon from '../../../../assets/images/icon_vip_message.svg';
import { Pressable } from '../../../../widget/pressable';
import type { InlineSpan, SpecialTextTree } from './message_special_text_builder';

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
        <Pressable
          as="span"
          key={key}
          role={isLink ? 'link' : undefined}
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
        </Pressable>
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
