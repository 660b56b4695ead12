// The first page: a white page that runs the start sequence strictly in order, then makes way for
// the home page. A step that fails stops the sequence; the page then offers to try again from that
// step, so nothing already done (the consent, say) is asked twice. A step whose requests met an
// expired login is no failure: the sequence waits for the login page, which does that step's part
// (a login brings the user's services up, closing it leaves a guest), and goes on after it.
import { Button } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import * as login_with_one_click from '../account/login/login_with_one_click';
import { AccountModel } from '../account/account_model';
import { appModels } from '../common/app_models';
import { ChangeNotifier } from '../common/change_notifier';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { environment } from '../config/environment';
import { TBSPlugin } from '../file/tbs_plugin';
import { network_error } from '../network/network_error';
import { network_primary } from '../network/network_primary';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../route/navigator';
import { UmengModel } from '../umeng/umeng_model';
import { Level, Logger, setLogSink, setRootLevel, type LogRecord } from '../utils/logger';
import * as welcome from './welcome';
import './splash.css';

const log = Logger.named('splash');

// What the sequence does at each step; the page wires in the app's own, tests their fakes.
export interface StartSteps {
  setStatusBar(): Promise<void>;
  setUpLogging(): void;
  confirmPrivacy(): Promise<boolean>;
  initNetwork(): Promise<void>;
  restoreAccount(): Promise<void>;
  isLogin(): boolean;
  startDocumentReader(): void;
  initPush(): Promise<void>;
  loginFanOut(): Promise<void>;
  unbindPush(): Promise<void>;
  startOneClickLogin(): void;
  hasVibrator(): Promise<boolean>;
  goHome(): void;
  // Login pages opened so far because a reply said the login has expired.
  expiredLogins(): number;
  // Resolves once the login pages are closed and the splash page is on top again.
  loginClosed(): Promise<void>;
}

export class StartSequence extends ChangeNotifier {
  private agreed = false;
  private next = 0;
  private running = false;
  private doneFlag = false;
  // The failure that stopped the sequence, until it is tried again.
  failure: unknown = undefined;

  // Each step answers true when the sequence ends there.
  private readonly steps: (() => Promise<boolean | void> | boolean | void)[] = [
    () => (Capacitor.getPlatform() === 'android' ? this.s.setStatusBar() : undefined),
    () => this.s.setUpLogging(),
    async () => void (this.agreed = await this.s.confirmPrivacy()),
    () => this.s.initNetwork(),
    () => this.s.restoreAccount(),
    () => {
      if (this.agreed) return false;
      this.s.goHome();
      return true;
    },
    () => this.s.startDocumentReader(),
    () => this.s.initPush(),
    () => (this.s.isLogin() ? this.s.loginFanOut() : this.s.unbindPush()),
    () => this.s.startOneClickLogin(),
    async () => void (environment.canVibrate = await this.s.hasVibrator()),
    () => this.s.goHome(),
  ];

  constructor(private readonly s: StartSteps) {
    super();
  }

  get done(): boolean {
    return this.doneFlag;
  }

  protected override onActivate(): void {
    this.launch('start sequence', this.run());
  }

  // Runs from the first step not yet done; a second call while it runs changes nothing.
  async run(): Promise<void> {
    if (this.running || this.doneFlag || this.disposed) return;
    this.running = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      while (this.next < this.steps.length) {
        const logins = this.s.expiredLogins();
        let end: boolean | void = false;
        try {
          end = await this.steps[this.next]();
        } catch (e) {
          if (this.s.expiredLogins() === logins) throw e;
          log.info(`start step ${this.next + 1} met an expired login`, e);
        }
        // Also after a step that went on: the home page must not take the login page's place.
        if (this.s.expiredLogins() !== logins) await this.s.loginClosed();
        this.next++;
        if (end === true) break;
      }
      this.doneFlag = true;
    } catch (e) {
      log.severe(`start step ${this.next + 1} failed`, e);
      this.failure = e;
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }
}

// Every record goes to the debug console as "name: message", then its stack trace when it has one.
function printRecord(r: LogRecord): void {
  const data = r.data.filter((d) => !(d instanceof Error));
  console.log(`${r.loggerName}: ${r.message}`, ...data);
  for (const d of r.data) if (d instanceof Error && d.stack) console.log(d.stack);
}

async function hasVibrator(): Promise<boolean> {
  // Phones have one; in a browser it is the vibration interface that counts.
  if (Capacitor.isNativePlatform()) return true;
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

function untilOnTop(navigator: NavigatorState, route: Route): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!route.isCurrent) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigator.subscribe(check);
    check();
  });
}

// `prepareHome` starts loading the home page's code once the consent step is over.
export function appStartSteps(
  navigator: NavigatorState,
  splash: Route,
  prepareHome: () => void = () => {},
): StartSteps {
  const account = () => appModels.get(AccountModel);
  const push = () => appModels.get(UmengModel);
  return {
    async setStatusBar() {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    },
    setUpLogging() {
      setRootLevel(environment.isRelease ? Level.OFF : Level.ALL);
      setLogSink(printRecord);
    },
    async confirmPrivacy() {
      const agreed = await welcome.showConfirmPrivacy(navigator);
      prepareHome();
      return agreed;
    },
    initNetwork: () => network_primary.initNetwork(),
    restoreAccount: () => account().init(),
    isLogin: () => account().account.isLogin,
    startDocumentReader: () => void TBSPlugin.instance.init(),
    initPush: () => push().init(),
    loginFanOut: () => account().onLogin(),
    unbindPush: () => push().onLogout(),
    startOneClickLogin: () =>
      void login_with_one_click
        .initOneClickLogin()
        .catch((e: unknown) => Logger.named('LoginOneClick').warning('set-up failed', e)),
    hasVibrator,
    goHome: () => void navigator.pushReplacementNamed('/'),
    expiredLogins: () => network_error.expiredLogins,
    loginClosed: () => untilOnTop(navigator, splash),
  };
}

export function SplashPage({ prepareHome }: { prepareHome?: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const sequence = useNotifier(
    usePageModel(() => new StartSequence(appStartSteps(navigator, route, prepareHome))),
  );
  return (
    <div className="splash-page">
      {sequence.failure !== undefined && (
        <div className="splash-failed">
          <p>启动失败，请检查网络后重试</p>
          <Button color="primary" fill="outline" onClick={() => void sequence.run()}>
            重试
          </Button>
        </div>
      )}
    </div>
  );
}

export default SplashPage;
