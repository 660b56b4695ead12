// The frame of the compliance pages: the bar with the grey back button, the scrolling body, what
// stays under it, and the bottom bar.
import type { ReactNode } from 'react';
import { BlackBackButton } from '../../widget/back_button';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { AppBar } from '../../widget/app_bar';
import './compliance.css';

export function CompliancePageFrame({
  title,
  className,
  children,
  footer,
  bar,
}: {
  title: string;
  className?: string;
  children: ReactNode;
  footer?: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <div className="compliance-page">
      <AppBar left={<BlackBackButton />}>{title}</AppBar>
      <div className={['compliance-scroll', className].filter(Boolean).join(' ')}>{children}</div>
      {footer}
      {bar && <NavigationBarDecoration height={68}>{bar}</NavigationBarDecoration>}
    </div>
  );
}
