// App-wide model of the user's environment information, reloaded at every login and logout so the
// server sees the request with the current login headers.
import * as login_identity from '../account/login_identity';
import { ChangeNotifier } from './change_notifier';
import { CommonNetwork } from './common_network';
import { CommonInfo } from './data/common_info';

export class CommonModel extends ChangeNotifier {
  commonInfo = new CommonInfo();

  // Activated while nobody is logged in, it loads at once; the login fan-out loads it otherwise.
  protected override onActivate(): void {
    if (!login_identity.userId || !login_identity.userToken)
      this.launch('environment information', this.loadUserEnvironmentInfo());
  }

  async loadUserEnvironmentInfo(): Promise<CommonInfo> {
    const info = await CommonNetwork.userEnvironmentInfo();
    this.commonInfo = info;
    this.notifyListeners();
    return this.commonInfo;
  }
}
