// The bar at the top of a page: what stands on its left (the back button), the title, and the
// actions on its right. antd-mobile's NavBar in look, without the button role that it puts around
// whatever stands on the left, which hides our own back button inside a second button.
import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';

export function AppBar({
  left,
  right,
  children,
  className,
  style,
}: {
  left?: ReactNode;
  right?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'} style={style}>
      <div className="adm-nav-bar-left">{left}</div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
