// "account/change_mobile": the first step of a mobile change, proving the current number by an SMS
// code; on success the page makes way for the binding of the new number.
import { InformationCircleOutline, PhoneFill } from 'antd-mobile-icons';
import { ui } from '../../common/ui_feedback';
import { useAppModel, usePageModel } from '../../common/model_hooks';
import { NO_REPLY_TEXT } from '../../network/api_client';
import { useNavigator, useRoute } from '../../route/navigator';
import mobileConfirm from '../../assets/images/mobile_confirm.svg';
import { AccountModel } from '../account_model';
import { Countdown } from './countdown';
import { LoginField } from './login_fields';
import { CodeStep, MobileChangeScaffold } from './mobile_change_step';
import { attempt } from './request_outcome';

/**
 * The number isn't typed here: it comes from the account both when the code is sent and when it is
 * checked, and the field merely shows it. That leaves the code as the only input, held by
 * CodeStep.
 */
export function ChangeMobileBody() {
  const navigator = useNavigator();
  const route = useRoute();
  const accountModel = useAppModel(AccountModel);
  const countdown = usePageModel(() => new Countdown());

  // sendCode has three outcomes to tell apart. Undefined means that no reply came, and only then
  // is a toast shown here; false is a refusal that already has its own toast, and a second one
  // would cover it.
  const sendCode = () => {
    countdown.start();
    // No error callback: a refusal is shown as the server's toast.
    void accountModel
      .sendCode(accountModel.account.mobile, '2')
      .then((sent) => sent === undefined && ui.toast(NO_REPLY_TEXT));
  };
  // Unlike a refused sending, a refused code is shown at the code input, through the callback that
  // CodeStep supplies.
  const confirm = async (code: string, showError: (text: string | undefined) => void) => {
    const ok = await attempt(
      (cb) => accountModel.verifyOriginalMobile(accountModel.account.mobile, code, cb),
      (error) => showError(error.message),
    );
    // The replacement takes this page out of the history, so closing the binding page returns to
    // whatever opened the mobile change and not to a finished step. If another page is on top by
    // now, nothing is replaced.
    if (ok === true && route.isCurrent) void navigator.pushReplacementNamed('account/bind_new_mobile');
  };

  return (
    <div className="mobile-change">
      <img className="mobile-change-picture" src={mobileConfirm} alt="" />
      <div className="mobile-change-note">请验证你的手机号以进行下一步操作</div>
      <LoginField
        label="当前登录手机号"
        icon={<PhoneFill />}
        value={accountModel.mobile}
        placeholder="请输入国内11位手机号"
        readOnly
      />
      <CodeStep countdown={countdown} onSend={sendCode} label="更换登录手机号" onConfirm={confirm} />
      <div className="mobile-change-tip">
        <InformationCircleOutline />
        更换后，原手机号注销不能登录
      </div>
    </div>
  );
}

export function ChangeMobilePage() {
  return (
    <MobileChangeScaffold title="验证当前手机号">
      <ChangeMobileBody />
    </MobileChangeScaffold>
  );
}

export default ChangeMobilePage;
