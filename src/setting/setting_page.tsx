// "设置": the settings entries, the privacy consent and the login or logout button.
import { Fragment } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AccountModel } from '../account/account_model';
import { useAppModel, useNotifier } from '../common/model_hooks';
import { FlavorConfig, cssColor } from '../config/flavor_config';
import { useNavigator } from '../route/navigator';
import { showConfirmPrivacy } from '../splash/welcome';
import { changePrivacyConsent } from './privacy_consent';
import { UpgradeAssistant } from './upgrade/upgrade_assistant';
import { SettingScaffold } from './setting_scaffold';
import { Pressable } from '../widget/pressable';

interface Entry {
  title: string;
  onTap: () => void;
}

/**
 * Takes an entry's fields directly as its props, so an entry can be spread into it.
 */
function SettingItem({ title, onTap }: Entry) {
  return (
    <Pressable className="setting-item" onClick={onTap}>
      <span className="setting-item-title">{title}</span>
      <RightOutline className="setting-item-arrow" />
    </Pressable>
  );
}

export default function SettingPage() {
  // Listening to the model renders the page again after a login or logout, which updates both the
  // entry list and the button.
  const accountModel = useNotifier(useAppModel(AccountModel));
  const navigator = useNavigator();
  const isLogin = accountModel.account.isLogin;

  // An entry that depends on a condition leaves false in the list when the condition fails, as the
  // cancellation entry does for a guest.
  const entries: (Entry | false)[] = [
    { title: '通知推送', onTap: () => void navigator.pushNamed('setting/notification') },
    { title: '检测升级', onTap: () => void UpgradeAssistant.instance.checkUpgrade() },
    { title: '字号设置', onTap: () => void navigator.pushNamed('setting/font_size') },
    {
      title: '隐私授权',
      // The dialog is handed over as a function because it must open only if no consent is stored;
      // otherwise the withdrawal question is asked instead.
      onTap: () => void changePrivacyConsent(navigator, accountModel, () => showConfirmPrivacy()),
    },
    isLogin && { title: '注销账号', onTap: () => void navigator.pushNamed('setting/cancel_account') },
    { title: '关于我们', onTap: () => void navigator.pushNamed('setting/about_us') },
  ];
  // Filtering comes before drawing because dividers go by position: a guest gets five entries with
  // four dividers, a logged-in user six with five. The type guard also removes false from the
  // element type. Titles serve as keys, so they must stay unique.
  const shown = entries.filter((e): e is Entry => e !== false);

  // The button opens the same route in both states; login changes only its text and colour.
  return (
    <SettingScaffold title="设置">
      <div className="setting-list">
        {shown.map((e, i) => (
          <Fragment key={e.title}>
            {i > 0 && <div className="setting-divider" />}
            <SettingItem {...e} />
          </Fragment>
        ))}
      </div>
      <button
        type="button"
        className="setting-login-button"
        style={{ color: isLogin ? cssColor(FlavorConfig.primaryColor) : '#000000' }}
        onClick={() => void navigator.pushNamed('account/login')}
      >
        {isLogin ? '退出登录' : '登录'}
      </button>
    </SettingScaffold>
  );
}
