// What a guest sees in place of content that needs a login.
import type { CSSProperties } from 'react';
import { useNavigator } from '../route/navigator';
import { PortraitWidget } from './portrait_widget';
import './widget.css';

/**
 * The navigation's promise is dropped with `void`, so the button neither waits for the login page
 * nor uses its answer.
 */
export function LoginButton({ style }: { style?: CSSProperties }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tessel-login-button"
      style={style}
      onClick={() => void navigator.pushNamed('account/login')}
    >
      立即登录
    </button>
  );
}

/**
 * isVip false keeps the badge off, and the button gets no `style`, so the style sheet alone shapes
 * it.
 */
export function LoginWidget({ tips }: { tips: string }) {
  return (
    <div className="tessel-login">
      <PortraitWidget url="" size={80} isVip={false} />
      <div className="tessel-login-tips">{tips}</div>
      <LoginButton />
    </div>
  );
}
