// "/message/private_message/setting": the settings of the private letter with the user "uid".
import { NavBar } from 'antd-mobile';
import { usePageModel } from '../../common/model_hooks';
import { useRouteSettings } from '../../route/navigator';
import { textFormOf } from '../../utils/json_fields';
import { BlackBackButton } from '../../widget/back_button';
import { PrivateLetterSettingBody } from './private_letter_setting_body';
import { PrivateMemberModel } from './private_member_model';

function uidOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const uid = (args as Record<string, unknown>).uid;
  return typeof uid === 'string' || typeof uid === 'number' ? textFormOf(uid) : '';
}

export default function PrivateLetterSettingPage() {
  const uid = uidOf(useRouteSettings().arguments);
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
