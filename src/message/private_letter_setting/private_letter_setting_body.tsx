// The partner's card and the conversation's two switches. A switch shows the model's value only, so
// it moves after the server accepted the change and stays after a refusal. Neither shows before the
// partner's settings have come.
import { useNotifier } from '../../common/model_hooks';
import { DividerWidget } from '../../widget/divider_widget';
import { PageSkeleton } from '../../widget/template/load_state_views';
import { buildSwitchWidget } from '../../widget/switch_widget_builder';
import { buildUserCard } from '../../widget/user_card_builder';
import { PrivateMember } from '../data/private_member';
import type { PrivateMemberModel } from './private_member_model';

export function PrivateLetterSettingBody({ model }: { model: PrivateMemberModel }) {
  useNotifier(model);
  const partner = model.data ?? new PrivateMember();
  if (model.loadState !== 'loaded') {
    return <PageSkeleton model={model} lines={3} />;
  }
  return (
    <div>
      {buildUserCard(partner)}
      <DividerWidget height={1} color={0xffe5e5e5} />
      {buildSwitchWidget(partner.muted, '消息免打扰', (v) => void model.setPushEnable(v))}
      {buildSwitchWidget(partner.inBlack, '加入黑名单', (v) => void model.setBlockUser(v))}
    </div>
  );
}
