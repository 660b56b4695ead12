// The start sequence, strictly in order. A step that fails stops it; run() tries again from that
// step, so nothing already done (the consent, say) is asked twice. A step whose requests met an
// expired login is no failure: the sequence waits for the login page, which does that step's part,
// and goes on after it.
import { Capacitor } from '@capacitor/core';
import { ChangeNotifier } from '../common/change_notifier';
import { InFlight } from '../common/tap_guards';
import { environment } from '../config/environment';
import { Logger } from '../utils/logger';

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
  private readonly running = new InFlight();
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
    if (this.doneFlag || this.disposed) return;
    await this.running.run(async () => {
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
        this.notifyListeners();
      }
    });
  }
}
