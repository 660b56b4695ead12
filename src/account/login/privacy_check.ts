// Without a stored privacy consent the services behind the password login may not be used: a notice
// says so, then the page is left.
import { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';
import { preferences } from '../../utils/preferences';

export class PrivacyCheck extends ChangeNotifier {
  constructor(private readonly leave: () => void) {
    super();
  }

  protected override onActivate(): void {
    this.launch('privacy check', this.check());
  }

  private async check(): Promise<void> {
    if ((await preferences.getBool('confirmedPrivacy')) === true) return;
    await ui.confirm({
      title: '温馨提醒',
      content:
        '由于您选择未同意隐私政策，暂时无法使用相关服务，如需使用请尝试重新启动APP同意相关政策后再试。',
      confirmText: '我知道了',
      single: true,
      barrierDismissible: false,
    });
    this.leave();
  }
}
