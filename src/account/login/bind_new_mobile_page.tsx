// "account/bind_new_mobile": binds a new number by an SMS code sent to it and keeps it in the account.
import { useState } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { useAppModel, usePageModel } from '../../common/model_hooks';
import { FlavorConfig } from '../../config/flavor_config';
import { useNavigator, useRoute } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import mobileBind from '../../assets/images/mobile_bind.svg';
import { AccountModel } from '../account_model';
import { Countdown } from './countdown';
import { LoginField, MOBILE_LENGTH } from './login_fields';
import { CodeStep, MobileChangeScaffold } from './mobile_change_step';
import { attempt } from './request_outcome';

const log = Logger.named('BindNewMobile');

/**
 * The page has two places for errors: a refusal to send the code appears under the number, a
 * refusal of the code itself inside CodeStep. The countdown is created here and handed to
 * CodeStep, while this component starts it.
 */
export function BindNewMobileBody() {
  const navigator = useNavigator();
  const route = useRoute();
  const accountModel = useAppModel(AccountModel);
  const countdown = usePageModel(() => new Countdown());
  const [mobile, setMobile] = useState('');
  const [mobileError, setMobileError] = useState<string>();

  const sendCode = () => {
    // Runs before the request, so the wait begins whatever the server answers.
    countdown.start();
    void attempt(
      (cb) => accountModel.sendCode(mobile, '3', { onError: cb }),
      (error) => setMobileError(error.message),
    );
  };
  // CodeStep owns the typed code and its error text and passes both in as arguments, so this
  // function keeps no state of its own.
  const confirm = async (code: string, showError: (text: string | undefined) => void) => {
    const bound = await attempt(
      (cb) => accountModel.verifyNewMobile(mobile, code, cb),
      (error) => showError(error.message),
    );
    // A refusal or a missing reply doesn't give true, so the account keeps its old number and the
    // page stays open for another try.
    if (bound !== true) return;
    // The server has the new number now: the account takes it and keeps it at once, whatever the
    // profile update after it answers.
    await accountModel.keepMobile(mobile);
    // Not awaited: the binding is already done, so the page closes without waiting for the profile
    // update. The catch keeps a failure from becoming an unhandled rejection and leaves only a
    // warning in the log.
    accountModel.updateAccount({ mobile }).catch((e: unknown) => log.warning('profile update failed', e));
    // The user may have left or opened another page during the requests; popping then would close
    // the wrong one.
    if (route.isCurrent) navigator.pop();
  };

  return (
    <div className="mobile-change">
      <img className="mobile-change-picture" src={mobileBind} alt="" />
      <div className="mobile-change-note">新手机号需未曾注册过{FlavorConfig.appName ?? ''}账号</div>
      <LoginField
        label="新手机号"
        icon={<PhoneFill />}
        value={mobile}
        onChange={(t) => {
          setMobile(t);
          // A refusal belongs to the number it was given for, so editing the number removes it.
          setMobileError(undefined);
        }}
        placeholder="请输入国内11位手机号"
        maxLength={MOBILE_LENGTH}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        error={mobileError}
      />
      <CodeStep countdown={countdown} onSend={sendCode} label="确认" onConfirm={confirm} />
    </div>
  );
}

export function BindNewMobilePage() {
  return (
    <MobileChangeScaffold title="新手机号绑定">
      <BindNewMobileBody />
    </MobileChangeScaffold>
  );
}

export default BindNewMobilePage;
