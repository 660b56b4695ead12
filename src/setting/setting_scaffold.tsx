// The frame of the settings screens: a light app bar with the grey back button and a title over
// the grey page background.
import type { ReactNode } from 'react';
import { BlackBackButton } from '../widget/back_button';
import { AppBar } from '../widget/app_bar';
import './setting.css';

export function SettingScaffold({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={className ? `setting-page ${className}` : 'setting-page'}>
      <AppBar className="setting-app-bar" left={<BlackBackButton />}>
        {title}
      </AppBar>
      {children}
    </div>
  );
}
