// Hit texts from the service (names, titles, summaries, found messages) are HTML whose only markup
// is the highlight tag. They are reduced to that tag and plain text before anything shows them,
// and are built as our own elements, never as markup.
import DOMPurify from 'dompurify';
import type { CSSProperties, ReactNode } from 'react';
import './highlight_text.css';

const HIGHLIGHT_TAG = 'em';

function toNodes(parent: Node): ReactNode[] {
  return [...parent.childNodes].map((node, i) => {
    if (node instanceof Element && node.tagName.toLowerCase() === HIGHLIGHT_TAG) {
      return <em key={i}>{toNodes(node)}</em>;
    }
    return node.textContent;
  });
}

export function highlightNodes(html: string): ReactNode[] {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [HIGHLIGHT_TAG],
    ALLOWED_ATTR: [],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? toNodes(fragment) : [];
}

export function HighlightText({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = className ? `search-highlight ${className}` : 'search-highlight';
  return (
    <div className={classes} style={style}>
      {highlightNodes(html)}
    </div>
  );
}
