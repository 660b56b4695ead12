// The application for closing the account: asked for once more, sent once at a time, and its
// outcome told.
import { ChangeNotifier } from '../common/change_notifier';
import { InFlight } from '../common/tap_guards';
import { ui } from '../common/ui_feedback';
import { CancelAccountNetwork } from './cancel_account_network';

export class CancelAccountModel extends ChangeNotifier {
  readonly sending = new InFlight();

  // Answers true once the application is accepted; an error code has been shown by the request layer.
  async apply(): Promise<boolean> {
    const accepted = await this.sending.run(async () => {
      if (!(await confirmCancelAccount())) return false;
      const response = await CancelAccountNetwork.cancelAccount();
      if (response?.isSuccess) {
        ui.toast('注销申请已提交');
        return true;
      }
      if (!response) ui.toast('网络异常，注销申请未提交，请稍后重试');
      return false;
    });
    return accepted === true;
  }
}

async function confirmCancelAccount(): Promise<boolean> {
  const answer = await ui.confirm({
    title: '注销账号',
    content: '是否确认要注销账号？账号注销后将无法再使用，账号相关信息将会被删除，任何途径无法找回。',
    cancelText: '我再想想',
    confirmText: '确认注销',
  });
  return answer === true;
}
