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
import { useNotifier, usePageModel } from '../common/model_hooks';
import { environment } from '../config/environment';
import { TBSPlugin } from '../file/tbs_plugin';
import { network_error } from '../network/network_error';
import { network_primary } from '../network/network_primary';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../route/navigator';
import { UmengModel } from '../umeng/umeng_model';
import { Level, Logger, setLogSink, setRootLevel, type LogRecord } from '../utils/logger';
import { StartSequence, type StartSteps } from './start_sequence';
import * as welcome from './welcome';
import './splash.css';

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
    async restoreAccount() {
      await account().init();
      // A read that changes nothing: the main screen's first feed page comes while the sequence goes on.
      void import('../home/discovery/discovery_first_page').then(
        (m) => m.askDiscoveryFirstPage(),
        (e: unknown) => Logger.named('splash').warning('first feed page not asked for', e),
      );
    },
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
