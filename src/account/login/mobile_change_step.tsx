// What the two mobile-change pages share: their frame, and the code input with the action that
// sends the typed code.
import { useState, type ReactNode } from 'react';
import { BlackBackButton } from '../../widget/back_button';
import type { Countdown } from './countdown';
import { CodeActionButton, CodeField } from './login_fields';
import { AppBar } from '../../widget/app_bar';
import './mobile_change.css';

export function MobileChangeScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mobile-change-page">
      <AppBar left={<BlackBackButton />}>{title}</AppBar>
      {children}
    </div>
  );
}

// onConfirm gets the typed code and a way to show a refusal under the code input.
export function CodeStep({
  countdown,
  onSend,
  label,
  onConfirm,
}: {
  countdown: Countdown;
  onSend: () => void;
  label: string;
  onConfirm: (code: string, showError: (text: string | undefined) => void) => Promise<void>;
}) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  return (
    <>
      <CodeField
        value={code}
        onChange={(t) => {
          setCode(t);
          setError(undefined);
        }}
        enterKeyHint="done"
        error={error}
        countdown={countdown}
        onSend={onSend}
      />
      <CodeActionButton code={code} label={label} onPress={() => void onConfirm(code, setError)} />
    </>
  );
}
