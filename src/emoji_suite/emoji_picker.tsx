import { useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { EmojiParser } from './emoji_parser';

/** The parser of a picker that is given none. */
export const defaultEmojiParse = new EmojiParser();

const columns = 8;
const gap = 3;
const padding = 12;
// Until the pane is measured (and in tests) assume a phone-wide pane.
const fallbackWidth = 360;

export interface EmojiPickerProps {
  parser?: EmojiParser;
  onEmojiTap: (emoji: string) => void;
}

/**
 * The emoji grid of the composer's emoji pane: eight square cells a row, in table order. It fills its box and
 * renders only the rows near the visible part, so opening the pane does not lay out all 1,600-odd cells.
 */
export function EmojiPicker({ parser, onEmojiTap }: EmojiPickerProps) {
  // Taken once: a later change of the parser does not change the grid.
  const [emojis] = useState(() => [...(parser ?? defaultEmojiParse).allEmoji]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const cell = Math.max(1, ((width || fallbackWidth) - 2 * padding - (columns - 1) * gap) / columns);
  const rowCount = Math.ceil(emojis.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cell + gap,
    overscan: 2,
    initialRect: { width: fallbackWidth, height: 296 },
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [cell, virtualizer]);

  return (
    <div ref={scrollRef} data-testid="emoji-picker" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
              columnGap: gap,
              padding: `0 ${padding}px`,
              height: cell,
            }}
          >
            {emojis.slice(row.index * columns, (row.index + 1) * columns).map((emoji, i) => (
              <button
                key={i}
                type="button"
                onClick={() => onEmojiTap(emoji)}
                style={{
                  width: cell,
                  height: cell,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  fontSize: 32,
                  lineHeight: `${cell}px`,
                  textAlign: 'center',
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                {emoji}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
