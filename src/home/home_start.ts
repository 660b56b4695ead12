// What the app does once, when its main screen first shows: the notification taps that arrived
// before the app was ready, and the automatic upgrade check.
import { ChangeNotifier } from '../common/change_notifier';
import { UpgradeAssistant } from '../setting/upgrade/upgrade_assistant';
import { UmengPlugin } from '../umeng/umeng_plugin';

export class HomeStart extends ChangeNotifier {
  protected override onActivate(): void {
    this.launch('pending notification taps', UmengPlugin.instance.pendingActions());
    this.launch('upgrade check', UpgradeAssistant.instance.automaticCheckUpgrade());
  }
}
