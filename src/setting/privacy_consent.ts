// "隐私授权" on the settings page: withdraw the consent, or give it again.
import type { AccountModel } from '../account/account_model';
import type { NavigatorState } from '../route/navigator';
import { preferences } from '../utils/preferences';
import { ui } from '../common/ui_feedback';

const keyConfirmedPrivacy = 'confirmedPrivacy';

function showRestartNotice(): Promise<boolean | undefined> {
  return ui.confirm({
    title: '温馨提示',
    content: '您已变更隐私授权设置，重新启动APP后生效',
    confirmText: '我知道了',
    single: true,
    barrierDismissible: false,
  });
}

// `privacyDialog` asks for the consent and answers whether it was given.
export async function changePrivacyConsent(
  navigator: NavigatorState,
  accountModel: AccountModel,
  privacyDialog: () => Promise<boolean>,
): Promise<void> {
  const confirmed = (await preferences.getBool(keyConfirmedPrivacy)) ?? false;
  if (!confirmed) {
    if (await privacyDialog()) void showRestartNotice();
    return;
  }
  const answer = await ui.confirm({
    title: '撤回隐私授权',
    content:
      '如您需要撤回隐私授权，请点击下方【撤回授权】按钮，撤回后我们不会收集您的个人信息，您将仍可使用APP的基本功能。点击下方【继续授权】按钮接受我们的服务。',
    cancelText: '撤回授权',
    confirmText: '继续授权',
    barrierDismissible: false,
  });
  // Only "撤回授权" withdraws; "继续授权" and the back key leave everything as it is.
  if (answer !== false) return;
  await preferences.setBool(keyConfirmedPrivacy, false);
  await showRestartNotice();
  // The login page logs the user out first.
  if (accountModel.account.isLogin) void navigator.pushNamed('account/login');
}
