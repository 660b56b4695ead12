// What the main screen does beside drawing its tabs: the start-up calls, the message service with the
// app going to the background and back, and forgetting the open sessions when a page above closes.
import { ChangeNotifier } from '../common/change_notifier';
import { MessageService } from '../message/service/message_service';
import { watchAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import type { RouteAware } from '../route/navigator';
import { UmengPlugin } from '../umeng/umeng_plugin';
import { Logger } from '../utils/logger';
import { whenIdle } from '../utils/when_idle';
import type {
  ChatRoomSessionModel,
  PrivateLetterSessionModel,
} from './message/session/message_session_model';

const log = Logger.named('icu.velmont.home.homePage');

// The upgrade check's code is not needed for the first screen.
const upgrade = () => import('../setting/upgrade/upgrade_assistant');

export class HomePageState extends ChangeNotifier implements RouteAware {
  constructor(
    private readonly chatRooms: ChatRoomSessionModel,
    private readonly privateLetters: PrivateLetterSessionModel,
  ) {
    super();
  }

  // The main screen stays at the bottom for the whole run, so this runs once per run.
  protected override onActivate(): void {
    this.disposables.add(watchAppLifecycle((state) => this.didChangeAppLifecycleState(state)));
    // A notification tap that started the app is delivered now.
    this.launch('pendingActions', UmengPlugin.instance.pendingActions());
    // Once the first screen is drawn and the browser is idle.
    this.disposables.add(
      whenIdle(() =>
        this.launch(
          'upgrade check',
          upgrade().then((m) => m.UpgradeAssistant.instance.automaticCheckUpgrade()),
        ),
      ),
    );
  }

  // Messages of the session just left count as unread again.
  didPopNext(): void {
    log.info('didPopNext');
    this.chatRooms.clearSession();
    this.privateLetters.clearSession();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log.info('didChangeAppLifecycleState AppLifecycleState.' + state);
    if (state === 'resumed') {
      MessageService.instance.resume();
      this.launch('forced upgrade check', this.checkForcedUpgrade());
    } else {
      MessageService.instance.pause();
    }
  }

  // Only the forced policy asks again on every return; none stored yet counts as not forced.
  private async checkForcedUpgrade(): Promise<void> {
    const { getUpgradeUpdatePolicy, UpdatePolicy, UpgradeAssistant } = await upgrade();
    if ((await getUpgradeUpdatePolicy()) === UpdatePolicy.forced) {
      await UpgradeAssistant.instance.automaticCheckUpgrade();
    }
  }
}
