// The white bottom action bar, kept above the system's home indicator.
import type { ReactNode } from 'react';
import './widget.css';

export function NavigationBarDecoration({ children, height }: { children: ReactNode; height: number }) {
  return (
    <div
      className="tessel-navigation-bar"
      style={{ height: `calc(${height}px + var(--tessel-safe-bottom))` }}
    >
      <div className="tessel-navigation-bar-content">{children}</div>
    </div>
  );
}
