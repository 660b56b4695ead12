// "account/profile_setting": the avatar and the nickname of the logged-in user. It closes with the
// answer of the profile update: true accepted, false refused, nothing without a reply.
import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { UserOutline } from 'antd-mobile-icons';
import { useAppModel, useNotifier, usePageModel } from '../../common/model_hooks';
import { InFlight } from '../../common/tap_guards';
import { ui } from '../../common/ui_feedback';
import { NO_REPLY_TEXT } from '../../network/api_client';
import { useNavigator, useRoute } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { BlackBackButton } from '../../widget/back_button';
import { PortraitPicker } from '../../widget/image_picker/portrait_picker';
import { PortraitWidget } from '../../widget/portrait_widget';
import portraitCamera from '../../assets/images/portrait_camera.svg';
import { AccountModel } from '../account_model';
import { AppBar } from '../../widget/app_bar';
import './profile_setting_page.css';

const log = Logger.named('ProfileSetting');

/**
 * The nickname is local state until it is confirmed, while a portrait is uploaded as soon as it is
 * picked. An upload leaves the page open; confirm closes it, whatever became of the update.
 */
export function ProfileSettingPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // Subscribed, so that the address set by an upload replaces the portrait on the open page.
  const accountModel = useNotifier(useAppModel(AccountModel));
  // Read once, at the first render: a later change of the account, such as a finished upload, does
  // not overwrite what is being typed. An account without a name starts as '', which keeps the
  // button disabled.
  const [nickname, setNickname] = useState(() => accountModel.account.username ?? '');
  const saving = useNotifier(usePageModel(() => new InFlight()));

  const pickPortrait = async () => {
    const file = await PortraitPicker.pickPortrait();
    if (!file) return;
    // Not awaited, so it needs a catch of its own: the one on the button sees only errors of the
    // picker. A failed upload is told to the user, a picker error is just logged.
    accountModel.uploadPortrait(file).catch((e: unknown) => {
      log.warning('portrait upload failed', e);
      ui.toast(NO_REPLY_TEXT);
    });
  };

  const confirm = () =>
    saving.run(async () => {
      // Stays undefined when the update throws, so the opener can tell a lost reply from a
      // refusal, which is false.
      let answer: boolean | undefined;
      try {
        answer = await accountModel.updateAccount({ username: nickname });
      } catch (e) {
        log.warning('profile update got no reply', e);
        ui.toast(NO_REPLY_TEXT);
      }
      // The user may have left while the update was running; a pop would then close some other
      // page.
      if (route.isCurrent) navigator.pop(answer);
    });

  return (
    <div className="profile-setting-page">
      <AppBar left={<BlackBackButton />}>个人资料设置</AppBar>
      <div className="profile-setting">
        <button
          type="button"
          className="profile-setting-portrait"
          aria-label="更换头像"
          onClick={() => void pickPortrait().catch((e: unknown) => log.warning('portrait not picked', e))}
        >
          <PortraitWidget url={accountModel.account.portraitUrl} size={80} isVip={false} />
          <img className="profile-setting-camera" src={portraitCamera} alt="" />
        </button>
        <div className="profile-setting-nickname">
          <UserOutline />
          <Input
            value={nickname}
            onChange={setNickname}
            placeholder="设置昵称方便与大V交流"
            enterKeyHint="done"
          />
        </div>
        <Button
          block
          color="primary"
          className="profile-setting-confirm"
          disabled={nickname.length === 0}
          loading={saving.busy}
          onClick={() => void confirm()}
        >
          确认
        </Button>
      </div>
    </div>
  );
}

export default ProfileSettingPage;
