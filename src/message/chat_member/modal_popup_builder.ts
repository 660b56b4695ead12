// The member screen's sheets and confirmations. Sheets answer the chosen label, or undefined when
// cancelled or dismissed; confirmations answer true, false, or undefined for a tap outside.
import { ui } from '../../common/ui_feedback';
import { muteMapping, type IChatMember } from '../data/chat_member';

export function showSheet(labels: readonly string[]): Promise<string | undefined> {
  return ui.sheet({ actions: labels.map((label) => ({ key: label, text: label })) });
}

// What an author or administrator may do to a member; the server decides whether it is allowed.
export function moreActionsOf(member: IChatMember): string[] {
  return [
    (member.muteFlag ?? 0) === 0 ? '禁言' : '解除禁言',
    '移出聊天室',
    '加入黑名单',
    member.isAdmin ? '取消管理员' : '设为管理员',
  ];
}

export const modal_popup_builder = {
  showMoreActions: (member: IChatMember) => showSheet(moreActionsOf(member)),
  showMuteActions: () => showSheet([1, 2, 3].map((type) => muteMapping[type])),
  confirmKickOut: () => ui.confirm({ title: '提示', content: '确定要移出聊天室吗？' }),
  confirmBlock: () =>
    ui.confirm({ title: '提示', content: '加入黑名单，Ta不能再给你发送私信和评论，以及订阅你的聊天室' }),
};
