// The partner's card and the conversation's two switches. A switch shows the model's value only, so
// it moves after the server accepted the change and stays after a refusal.
import { useEffect } from 'react';
import { useNotifier } from '../../common/model_hooks';
import { Logger } from '../../utils/logger';
import { DividerWidget } from '../../widget/divider_widget';
import { buildSwitchWidget } from '../../widget/switch_widget_builder';
import { buildUserCard } from '../../widget/user_card_builder';
import { PrivateMember } from '../data/private_member';
import type { PrivateMemberModel } from './private_member_model';

const log = Logger.named('PrivateLetterSetting');

// Started once per model, also under strict mode's double effects.
const started = new WeakSet<PrivateMemberModel>();

export function PrivateLetterSettingBody({ model }: { model: PrivateMemberModel }) {
  useNotifier(model);

  useEffect(() => {
    if (started.has(model)) return;
    started.add(model);
    model.init({ emptyData: new PrivateMember() }).catch((e: unknown) => log.warning('load failed', e));
  }, [model]);

  const partner = model.data ?? new PrivateMember();
  return (
    <div>
      {buildUserCard(partner)}
      <DividerWidget height={1} color={0xffe5e5e5} />
      {buildSwitchWidget(partner.muted, '消息免打扰', (v) => void model.setPushEnable(v))}
      {buildSwitchWidget(partner.inBlacklist, '加入黑名单', (v) => void model.setBlockUser(v))}
    </div>
  );
}
