// The input rows of the login, registration and mobile-change forms, and their send-code button.
import { useId, type ReactNode, type Ref } from 'react';
import { Button, Input, type InputProps, type InputRef } from 'antd-mobile';
import { CheckShieldOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import type { Countdown } from './countdown';
import './login_fields.css';

/**
 * The lengths feed the input limits, the counters and the checks of the forms together, so a
 * change here moves them all at once.
 */
export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 6;

export interface LoginFieldProps {
  label?: string;
  icon: ReactNode;
  value: string;
  onChange?: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  type?: InputProps['type'];
  inputMode?: InputProps['inputMode'];
  enterKeyHint?: InputProps['enterKeyHint'];
  onEnterPress?: () => void;
  /**
   * Undefined and an empty text both mean no error: no failed style, no alert role and nothing
   * shown.
   */
  error?: string;
  suffix?: ReactNode;
  readOnly?: boolean;
  inputRef?: Ref<InputRef>;
}

/**
 * The field holds no text of its own: value comes from the parent, and typing shows up only after
 * onChange has changed it there. Without maxLength there is neither a limit nor a counter, as for
 * the read-only number of the mobile change; with 11 and three digits typed the counter reads
 * 3/11.
 */
export function LoginField({
  label,
  icon,
  value,
  onChange,
  placeholder,
  maxLength,
  type = 'text',
  inputMode,
  enterKeyHint,
  onEnterPress,
  error,
  suffix,
  readOnly,
  inputRef,
}: LoginFieldProps) {
  // A generated id ties each label to its own input, even with several of these fields on one
  // page; a fixed id would make every label point to the first.
  const id = useId();
  return (
    <div className={error ? 'login-field login-field-failed' : 'login-field'}>
      <div className="login-field-row">
        <span className="login-field-icon">{icon}</span>
        <div className="login-field-main">
          {label && (
            <label className="login-field-label" htmlFor={id}>
              {label}
            </label>
          )}
          <Input
            id={id}
            ref={inputRef}
            value={value}
            onChange={onChange}
            placeholder={placeholder}
            maxLength={maxLength}
            type={type}
            inputMode={inputMode}
            enterKeyHint={enterKeyHint}
            onEnterPress={onEnterPress}
            readOnly={readOnly}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
          />
        </div>
        {suffix}
      </div>
      <div className="login-field-footer">
        <span className="login-field-error" role={error ? 'alert' : undefined}>
          {error}
        </span>
        {maxLength !== undefined && (
          <span className="login-field-counter">
            {value.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}

export function SendCodeButton({ countdown, onPress }: { countdown: Countdown; onPress: () => void }) {
  // The countdown changes its seconds in place, which React can't see. This subscription is what
  // redraws the button on each tick.
  useNotifier(countdown);
  // The button is blocked from 60 down to 1 and shows the seconds left; at 0 running turns false
  // and the send text returns.
  const running = countdown.running;
  return (
    <button
      type="button"
      className={running ? 'login-text-button login-text-button-waiting' : 'login-text-button'}
      disabled={running}
      onClick={onPress}
    >
      {running ? `${countdown.seconds}s` : '发送验证码'}
    </button>
  );
}

/**
 * The omitted props are the ones CodeField sets itself. They have to stay out of the type because
 * the remaining props are spread last and would otherwise override the label, the limit or the
 * send button.
 */
type CodeFieldProps = Omit<LoginFieldProps, 'label' | 'icon' | 'placeholder' | 'maxLength' | 'suffix'> & {
  countdown: Countdown;
  onSend: () => void;
};

// The SMS-code input with its send button at the right end.
export function CodeField({ countdown, onSend, ...props }: CodeFieldProps) {
  return (
    <LoginField
      label="输入验证码"
      icon={<CheckShieldOutline />}
      placeholder="请输入6位验证码"
      maxLength={CODE_LENGTH}
      suffix={<SendCodeButton countdown={countdown} onPress={onSend} />}
      {...props}
    />
  );
}

// The outlined action of the mobile-change pages, usable once a whole code is typed.
export function CodeActionButton({
  code,
  label,
  onPress,
}: {
  /**
   * The caller owns the code; this button only measures it. Five characters keep it disabled and
   * six enable it, whatever the characters are, so whether the code is right is left to the
   * server.
   */
  code: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Button
      block
      fill="outline"
      color="primary"
      shape="rounded"
      className="login-code-action"
      disabled={code.length !== CODE_LENGTH}
      onClick={onPress}
    >
      {label}
    </Button>
  );
}
