// The member screen's sheets and confirmations. Sheets answer the chosen label, or undefined when
// cancelled or dismissed; confirmations answer true, false, or undefined for a tap outside.
import { ActionSheet } from 'antd-mobile';
import { muteMapping, type IChatMember } from '../data/chat_member';
import { negativeAction, positiveAction, showConfirmDialog } from '../../widget/dialog_builder';
import { closeOnBackKey } from '../../widget/overlay_back_key';

export function showSheet(labels: readonly string[]): Promise<string | undefined> {
  return new Promise((resolve) => {
    let done = false;
    let release = () => {};
    const settle = (label: string | undefined) => {
      if (done) return;
      done = true;
      release();
      resolve(label);
    };
    const handler = ActionSheet.show({
      actions: labels.map((label) => ({ key: label, text: label })),
      cancelText: '取消',
      closeOnAction: true,
      closeOnMaskClick: true,
      onAction: (action) => settle(String(action.key)),
      onClose: () => settle(undefined),
    });
    release = closeOnBackKey(() => handler.close());
  });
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
  confirmKickOut: () =>
    showConfirmDialog([negativeAction(), positiveAction()], '提示', { contentText: '确定要移出聊天室吗？' }),
  confirmBlock: () =>
    showConfirmDialog([negativeAction(), positiveAction()], '提示', {
      contentText: '加入黑名单，Ta不能再给你发送私信和评论，以及订阅你的聊天室',
    }),
};
