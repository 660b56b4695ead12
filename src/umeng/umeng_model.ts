// App-wide push model: tells the native side that the app is ready and binds the device token to
// the user at login, unbinds it at logout. It has no state and never notifies.
import type { LoginStateChangeObserver } from '../account/login_state_change_observer';
import { ChangeNotifier } from '../common/change_notifier';
import { UmengNetwork } from './umeng_network';
import { UmengPlugin } from './umeng_plugin';

export class UmengModel extends ChangeNotifier implements LoginStateChangeObserver {
  async init(): Promise<void> {
    await UmengPlugin.instance.initialized();
  }

  async onLogin(): Promise<void> {
    const token = await UmengPlugin.instance.getPushToken();
    await UmengNetwork.bindPushToken(token);
  }

  async onLogout(): Promise<void> {
    const token = await UmengPlugin.instance.getPushToken();
    await UmengNetwork.unbindPushToken(token);
  }
}
