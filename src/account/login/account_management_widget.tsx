// The one form behind the SMS-code login, the password login, the registration and the password
// reset; the mode chooses its inputs, buttons and links and what the submit does.
import { useRef, useState } from 'react';
import { Button, Checkbox, type InputRef } from 'antd-mobile';
import { CheckShieldOutline, LockOutline, PhoneFill } from 'antd-mobile-icons';
import { useAppModel, usePageModel } from '../../common/model_hooks';
import { FlavorConfig } from '../../config/flavor_config';
import type { NetworkError } from '../../network/network_error';
import { useNavigator, useRoute } from '../../route/navigator';
import { openDocument } from '../../route/web_route_mapping';
import { BlackBackButton } from '../../widget/back_button';
import pelarLogo from '../../assets/images/app_logo.svg';
import ravoLogo from '../../assets/ravo/images/app_logo.svg';
import { AccountModel } from '../account_model';
import { Countdown } from './countdown';
import { CODE_LENGTH, CodeField, LoginField, MOBILE_LENGTH } from './login_fields';
import { attempt } from './request_outcome';
import { AppBar } from '../../widget/app_bar';
import './account_management_widget.css';

export enum RouteType {
  loginWithVerificationCode,
  loginWithPassword,
  register,
  retrievePassword,
}

/**
 * These names key the texts, the errors, the refs and the rules alike, so a new input needs an
 * entry in each of them.
 */
export type FormField = 'mobile' | 'code' | 'password';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;

// Each rule answers the error text, or undefined when the text passes.
export const validators: Record<FormField, (text: string) => string | undefined> = {
  // The rules look at length alone, not at which characters were typed. The inputs' maxLength
  // keeps longer texts out, so for typed text a failure means too short, as the messages say.
  mobile: (t) => (t.length === MOBILE_LENGTH ? undefined : '手机号不足11位'),
  code: (t) => (t.length === CODE_LENGTH ? undefined : '验证码不足6位'),
  password: (t) => (t.length >= PASSWORD_MIN_LENGTH ? undefined : '密码不足6位'),
};

// Which input shows a refusal of the server.
export function errorFieldOf(code: number): FormField {
  // Any code not listed here falls through to the mobile input, which every mode shows, so a
  // refusal always has a visible place. For example, 1010399 goes to the password and 1002 to the
  // mobile number.
  if (code === 10001226 || code === 1010003) return 'code';
  if (code === 1010399) return 'password';
  return 'mobile';
}

/**
 * Keyed by the flavor's asset prefix; a flavor without an entry falls back to pelarLogo where the
 * image is drawn.
 */
const logos: Record<string, string> = { '': pelarLogo, 'ravo/': ravoLogo };

/**
 * A page can close with any value or none. Since typeof gives 'object' for null and for arrays
 * too, both are ruled out before a property is read.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * All modes share one state and one set of handlers, and the flags derived from routeType pick the
 * parts that apply. A submit goes through attempt, which hands refusals to onError and so to the
 * input concerned; a successful answer then closes or replaces the page. The mobile prop only
 * seeds the first text, so a later change of it doesn't overwrite what was typed.
 */
export function AccountManagementWidget({ routeType, mobile }: { routeType: RouteType; mobile?: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const accountModel = useAppModel(AccountModel);
  const countdown = usePageModel(() => new Countdown());
  const [texts, setTexts] = useState<Record<FormField, string>>({
    mobile: mobile ?? '',
    code: '',
    password: '',
  });
  const [errors, setErrors] = useState<Partial<Record<FormField, string>>>({});
  const [agreed, setAgreed] = useState(false);
  // All three refs are created in every mode, because hooks must run in the same order on each
  // render. The ref of an input that isn't drawn stays null, hence the optional calls on them.
  const refs = {
    mobile: useRef<InputRef>(null),
    code: useRef<InputRef>(null),
    password: useRef<InputRef>(null),
  };

  const isLogin =
    routeType === RouteType.loginWithVerificationCode || routeType === RouteType.loginWithPassword;
  const isLoginWithPassword = routeType === RouteType.loginWithPassword;
  const isLoginWithVerificationCode = routeType === RouteType.loginWithVerificationCode;
  const isRegister = routeType === RouteType.register;
  const isRetrievePassword = routeType === RouteType.retrievePassword;
  // Only the password login goes without a code and only the code login without a password;
  // registration and reset show both inputs.
  const showsCode = !isLoginWithPassword;
  const showsPassword = !isLoginWithVerificationCode;

  // The update starts from the latest errors, so setting one field keeps the messages of the
  // others even when several updates fall into one render.
  const setError = (field: FormField, text: string | undefined) =>
    setErrors((e) => ({ ...e, [field]: text }));
  // Also clears the field's old message when the text passes, so callers need only the boolean.
  const validate = (field: FormField): boolean => {
    const error = validators[field](texts[field]);
    setError(field, error);
    return error === undefined;
  };
  const onError = (error: NetworkError) => setError(errorFieldOf(error.code), error.message);
  const unfocus = () => {
    for (const r of Object.values(refs)) r.current?.blur();
  };
  // Only this form's page closes or makes way; a page opened above it meanwhile stays.
  const pop = (result?: unknown) => {
    if (route.isCurrent) navigator.pop(result);
  };
  const replace = (name: string, args?: unknown) => {
    if (route.isCurrent) void navigator.pushReplacementNamed(name, args);
  };
  // A new user gets the profile set-up in place of this page, so going back from there doesn't
  // return to the form; others simply leave.
  const onNewUser = (isNewUser: boolean) => (isNewUser ? replace('account/profile_setting') : pop());

  // The enter key moves on only from a valid number. The next input is the password in the
  // password login and the code in the other modes.
  const onMobileAction = () => {
    if (!validate('mobile')) return refs.mobile.current?.focus();
    (isLoginWithPassword ? refs.password : refs.code).current?.focus();
  };
  // Where a password input follows, it gets the focus; in the code login this is the last input,
  // so the keyboard closes instead.
  const onCodeAction = () => {
    if (!validate('code')) return refs.code.current?.focus();
    if (isRegister || isRetrievePassword) refs.password.current?.focus();
    else unfocus();
  };
  const onPasswordAction = () => {
    if (validate('password')) unfocus();
    else refs.password.current?.focus();
  };

  const sendCode = () => {
    if (!validate('mobile')) return;
    // Starts before the request, so the button is already blocked while the answer is on its way.
    // A refused or failed request therefore still costs the full 60 seconds, but a number of the
    // wrong length returns above and costs nothing.
    countdown.start();
    // A refusal to send goes straight to the mobile input without errorFieldOf, since the number
    // is all that was submitted.
    void attempt(
      (cb) => accountModel.sendCode(texts.mobile, '1', { onError: cb }),
      (error) => setError('mobile', error.message),
    );
  };

  // Takes its values as parameters because it serves two callers: the password login's button and
  // the reset, which passes on the password it has just set.
  const loginByPassword = async (m: string, p: string) => {
    unfocus();
    const account = await attempt((cb) => accountModel.loginByPassword(m, p, cb), onError);
    // After a refusal or a missing reply there may be no account, and then the page stays open
    // with the texts as typed.
    if (!account?.isLogin) return;
    // The reset closes with true so that the password login waiting beneath it knows the user is
    // logged in and closes as well.
    if (isLoginWithPassword) pop();
    else if (isRetrievePassword) pop(true);
  };

  const loginByCode = async () => {
    unfocus();
    const account = await attempt((cb) => accountModel.loginByCode(texts.mobile, texts.code, cb), onError);
    if (account?.isLogin) onNewUser(account.isNewUser);
  };

  const register = async () => {
    unfocus();
    const { mobile: m, code, password } = texts;
    const account = await attempt((cb) => accountModel.register(m, code, password, cb), onError);
    // The caller receives isNewUser along with the success, because the page that opened the
    // registration decides about the profile set-up.
    if (account?.isLogin) pop({ result: true, isNewUser: account.isNewUser });
  };

  const retrievePassword = async () => {
    unfocus();
    const { mobile: m, code, password } = texts;
    const reset = await attempt((cb) => accountModel.retrievePassword(m, code, password, cb), onError);
    // Only an exact true counts as a reset. The login then uses the same number and password that
    // were sent, even if the inputs were edited while the request ran. If this login is refused,
    // the password is already changed and the form stays open with the error.
    if (reset === true) await loginByPassword(m, password);
  };

  const openRetrievePassword = async () => {
    // The reset page has logged the user in by the time it answers true, so nothing is left to do
    // here but close. Leaving it by the back button gives another value, and this form stays.
    if ((await navigator.pushNamed('account/retrieve_password')) === true) pop();
  };
  const openRegister = async () => {
    const result = await navigator.pushNamed('account/register');
    // Expects the map with which register closes its page. For instance { result: true, isNewUser:
    // true } leads to the profile set-up, the same with false closes this form, and any other
    // value leaves it open.
    if (isMap(result) && result.result === true) onNewUser(result.isNewUser === true);
  };

  // The other login page, which keeps the typed number.
  const otherLogin = isLoginWithVerificationCode
    ? { label: '密码登录', icon: <LockOutline />, route: 'account/login/password' }
    : { label: '验证码登录', icon: <CheckShieldOutline />, route: 'account/login/verification_code' };

  // The reset passes false for needsAgreement: that mode has no checkbox, so agreed stays false
  // and the button could never be pressed otherwise.
  const submit = (label: string, action: () => Promise<void>, needsAgreement = true) => (
    <Button
      block
      color="primary"
      shape="rounded"
      className="account-form-submit"
      disabled={needsAgreement && !agreed}
      onClick={() => void action()}
    >
      {label}
    </Button>
  );

  return (
    <div className="account-form-page">
      <AppBar className="account-form-bar" left={<BlackBackButton />} />
      <div className="account-form">
        {isLogin && (
          <img
            className="account-form-logo"
            src={logos[FlavorConfig.assetsFlavor ?? ''] ?? pelarLogo}
            alt=""
          />
        )}
        {isRegister && <div className="account-form-title">填写注册信息</div>}
        {isRetrievePassword && <div className="account-form-title">找回密码</div>}
        <LoginField
          label="手机号"
          icon={<PhoneFill />}
          value={texts.mobile}
          onChange={(t) => {
            // The message spoke about the previous number, so it goes with the first change; the
            // length is checked again on enter or on sending a code.
            setTexts((s) => ({ ...s, mobile: t }));
            setError('mobile', undefined);
          }}
          placeholder="请输入国内11位手机号"
          maxLength={MOBILE_LENGTH}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          onEnterPress={onMobileAction}
          error={errors.mobile}
          inputRef={refs.mobile}
        />
        {showsCode && (
          <CodeField
            value={texts.code}
            onChange={(t) => setTexts((s) => ({ ...s, code: t }))}
            enterKeyHint={isRegister || isRetrievePassword ? 'next' : 'done'}
            onEnterPress={onCodeAction}
            error={errors.code}
            inputRef={refs.code}
            countdown={countdown}
            onSend={sendCode}
          />
        )}
        {showsPassword && (
          <LoginField
            label="输入密码"
            icon={<LockOutline />}
            value={texts.password}
            onChange={(t) => setTexts((s) => ({ ...s, password: t }))}
            placeholder="请输入6—16位密码"
            maxLength={PASSWORD_MAX_LENGTH}
            type="password"
            enterKeyHint="done"
            onEnterPress={onPasswordAction}
            error={errors.password}
            inputRef={refs.password}
            suffix={
              isLoginWithPassword && (
                <button
                  type="button"
                  className="login-text-button"
                  onClick={() => void openRetrievePassword()}
                >
                  忘记密码？
                </button>
              )
            }
          />
        )}
        {isLoginWithPassword && (
          <div className="account-form-register">
            <button type="button" className="login-text-button" onClick={() => void openRegister()}>
              注册新用户
            </button>
          </div>
        )}
        <div className="account-form-actions">
          {isLoginWithVerificationCode && submit('登录', loginByCode)}
          {isLoginWithPassword && submit('登录', () => loginByPassword(texts.mobile, texts.password))}
          {isRegister && submit('注册并登录', register)}
          {isRetrievePassword && submit('更新密码并登录', retrievePassword, false)}
        </div>
        {!isRetrievePassword && (
          <div className="account-form-agreement">
            <Checkbox checked={agreed} onChange={setAgreed} aria-label="同意协议" />
            <span>
              同意表示接受
              <a role="link" onClick={() => openDocument('/registration.htm', '《注册协议》')}>
                《注册协议》
              </a>
              和
              <a role="link" onClick={() => openDocument('/websiteSecrecy.htm', '《隐私政策》')}>
                《隐私政策》
              </a>
            </span>
          </div>
        )}
        {isLogin && (
          <div className="account-form-others">
            <div className="account-form-others-caption">其他登录方式</div>
            <button
              type="button"
              className="account-form-other"
              onClick={() => replace(otherLogin.route, { mobile: texts.mobile })}
            >
              <span className="account-form-other-icon">{otherLogin.icon}</span>
              {otherLogin.label}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
