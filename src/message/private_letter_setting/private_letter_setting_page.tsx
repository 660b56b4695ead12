// "/message/private_message/setting": the settings of the private letter with the user "uid".
import { NavBar } from 'antd-mobile';
import { usePageModel } from '../../common/model_hooks';
import { useRouteArgs } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { PrivateLetterSettingBody } from './private_letter_setting_body';
import { PrivateMemberModel } from './private_member_model';

export default function PrivateLetterSettingPage() {
  const { uid } = useRouteArgs('/message/private_message/setting');
  const model = usePageModel(() => new PrivateMemberModel(uid));
  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <NavBar left={<BlackBackButton />} back={null}>
        聊天设置
      </NavBar>
      <PrivateLetterSettingBody model={model} />
    </div>
  );
}
