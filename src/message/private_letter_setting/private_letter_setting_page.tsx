// "/message/private_message/setting": the settings of the private letter with the user "uid".
import { usePageModel } from '../../common/model_hooks';
import { useRouteArgs } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { PrivateLetterSettingBody } from './private_letter_setting_body';
import { PrivateMemberModel } from './private_member_model';
import { AppBar } from '../../widget/app_bar';

/**
 * Only the body subscribes to the model, so an accepted switch redraws the body and leaves the app
 * bar alone.
 */
export default function PrivateLetterSettingPage() {
  const { uid } = useRouteArgs('/message/private_message/setting');
  // The route carries just the uid, so this page builds and loads its own model and is not handed
  // the conversation page's.
  const model = usePageModel(() => new PrivateMemberModel(uid));
  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <AppBar left={<BlackBackButton />}>聊天设置</AppBar>
      <PrivateLetterSettingBody model={model} />
    </div>
  );
}
