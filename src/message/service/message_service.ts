// The instant-message client: init and connect, then one long-poll loop that hands every pulled
// message to the observers whose keys match it.
import { isLoggedIn } from '../../account/login_identity';
import type { LoginStateChangeObserver } from '../../account/login_state_change_observer';
import type { NetworkError } from '../../network/network_response';
import { resetTrustedHosts } from '../../network/service_url';
import { textFormOf, type JsonObject } from '../../utils/json_fields';
import { Logger } from '../../utils/logger';
import { watchAppReturn, watchNetworkBack } from './app_return';
import { MessageObservable } from './message_observer';
import { MessageParser } from './message_parser';
import { MessageServiceNetwork, type PullAnswer } from './message_service_network';

export enum MessageServiceStatus {
  stopped = 'stopped',
  connecting = 'connecting',
  connected = 'connected',
  polling = 'polling',
  pausing = 'pausing',
  paused = 'paused',
}

export function statusText(status: MessageServiceStatus): string {
  return 'MessageServiceStatus.' + status;
}

export interface MessageServiceTimings {
  // Between two connection attempts.
  retryDelayMs: number;
  // Failures in a row wait this long, doubling up to the maximum.
  backoffBaseMs: number;
  backoffMaxMs: number;
}

export const defaultTimings: MessageServiceTimings = {
  retryDelayMs: 5000,
  backoffBaseMs: 1000,
  backoffMaxMs: 30000,
};

const MAX_RETRY_COUNT = 32;
// A good answer that brought nothing is followed no sooner than this after its pull started: a held
// pull is long past it, and a server that answers every pull at once cannot drive the loop flat out.
const MIN_EMPTY_PULL_MS = 50;

const isSuccessCode = (code: number) => code === 0 || code === 1000;

class Cancelled extends Error {}

export class MessageService extends MessageObservable implements LoginStateChangeObserver {
  private static _messageService: MessageService | undefined;

  static get instance(): MessageService {
    return (MessageService._messageService ??= new MessageService());
  }

  private readonly log = Logger.named('icu.velmont.message.service');
  private _status = MessageServiceStatus.stopped;
  private retryCount = 0;
  private pollAddress: string | undefined;
  private sessionId: string | undefined;
  private cancelToken: AbortController | undefined;

  // Every start() and stop() begins a new run; work of an older run stops touching the service.
  private run = 0;
  // Cancels the connection attempt or wait of the current run.
  private runAbort = new AbortController();
  private loop: Promise<void> | undefined;
  // Restarts caused by pull replies with an error code, since the last good pull.
  private errorRestarts = 0;
  // Set while the service has given up: the app's next return starts it afresh.
  private endReturnWatch: (() => void) | undefined;
  // Set while the service runs; wakes the wait under way.
  private endNetworkWatch: (() => void) | undefined;
  private wakeWait: (() => void) | undefined;

  // Tests make their own service with short timings; the app uses the single instance.
  constructor(private readonly timings: MessageServiceTimings = defaultTimings) {
    super();
  }

  get status(): MessageServiceStatus {
    return this._status;
  }

  get retryDelay(): number {
    return this.timings.retryDelayMs;
  }

  // Failed connection attempts since the last successful connect.
  get retryCounter(): number {
    return this.retryCount;
  }

  async onLogin(): Promise<void> {
    // The login fan-out goes on while the service connects.
    void this._restartService();
  }

  async onLogout(): Promise<void> {
    this.stop();
  }

  _restartService(): Promise<void> {
    return this.start();
  }

  // Completes when the service polls or has given up. Each start has its own 32 retries.
  async start(): Promise<void> {
    this.log.info('start() status = ' + statusText(this._status));
    const run = this.newRun();
    this.endSession();
    this.watchNetwork();
    this._status = MessageServiceStatus.connecting;
    this.retryCount = 0;
    try {
      if (this.errorRestarts > 1) await this.wait(run, this.backoff(this.errorRestarts - 1));
      await this._init(run);
      while (this.isCurrent(run) && this._status === MessageServiceStatus.connecting) await this._retry(run);
    } catch (e) {
      if (!(e instanceof Cancelled)) throw e;
      return;
    }
    this._startPolling(run);
  }

  stop(): void {
    this.log.info('stop() status = ' + statusText(this._status));
    this.newRun();
    this.endSession();
    this.endNetworkWatch?.();
    this.endNetworkWatch = undefined;
    this.cancelToken?.abort();
    this._status = MessageServiceStatus.stopped;
    this.pollAddress = undefined;
    this.sessionId = undefined;
    this.errorRestarts = 0;
  }

  // The poll host of the session is trusted no longer, and a give-up no longer waits for a return.
  private endSession(): void {
    resetTrustedHosts();
    this.endReturnWatch?.();
    this.endReturnWatch = undefined;
  }

  // After a give-up (a long spell without network) the service comes back with the app: to the
  // foreground or to a connection, with a fresh budget of retries.
  private awaitReturn(): void {
    const end = watchAppReturn(() => {
      if (this.endReturnWatch !== end || !isLoggedIn()) return;
      this.log.info('app back after giving up: start afresh');
      void this.start();
    });
    this.endReturnWatch = end;
  }

  pause(): void {
    this.log.info('pause() status = ' + statusText(this._status));
    if (this._status === MessageServiceStatus.polling) this._status = MessageServiceStatus.pausing;
  }

  resume(): void {
    this.log.info('resume() status = ' + statusText(this._status));
    if (this._status === MessageServiceStatus.pausing) this._status = MessageServiceStatus.polling;
    else if (this._status === MessageServiceStatus.paused) void this.start();
  }

  private newRun(): number {
    this.runAbort.abort();
    this.runAbort = new AbortController();
    return ++this.run;
  }

  private isCurrent(run: number): boolean {
    return run === this.run;
  }

  private check(run: number): void {
    if (!this.isCurrent(run)) throw new Cancelled();
  }

  private backoff(failures: number): number {
    const { backoffBaseMs, backoffMaxMs } = this.timings;
    return Math.min(backoffBaseMs * 2 ** Math.min(failures - 1, 30), backoffMaxMs);
  }

  // Ends early, with Cancelled, when a later start() or a stop() ends the run; and at once, as if
  // the time were up, when the platform says the network is back, so that a retry does not sit out
  // the delay that failures while offline have built up.
  private wait(run: number, ms: number): Promise<void> {
    this.check(run);
    const signal = this.runAbort.signal;
    return new Promise((resolve, reject) => {
      const finish = (end: () => void) => {
        clearTimeout(timer);
        signal.removeEventListener('abort', cancelled);
        if (this.wakeWait === wake) this.wakeWait = undefined;
        end();
      };
      const cancelled = () => finish(() => reject(new Cancelled()));
      const wake = () => finish(resolve);
      const timer = setTimeout(wake, ms);
      signal.addEventListener('abort', cancelled, { once: true });
      this.wakeWait = wake;
    });
  }

  // Set up when the service starts, online, and kept until it stops: in the browser the platform's
  // side of the signal loads from the network, which a listener added offline could not do.
  private watchNetwork(): void {
    this.endNetworkWatch ??= watchNetworkBack(() => {
      if (!this.wakeWait) return;
      this.log.info('network back: the retry runs now');
      this.wakeWait();
    });
  }

  // Each attempt starts without an address or session: a connect answer without a session id fails
  // the attempt instead of leaving the old session in use.
  private async _init(run: number): Promise<void> {
    this.pollAddress = undefined;
    this.sessionId = undefined;
    const answer = await MessageServiceNetwork.init(this.runAbort.signal);
    this.check(run);
    this.log.info(`init() ${answer ? 'addr = ' + textFormOf(answer['addr']) : 'no answer'}`);
    if (!answer) return;
    const addr = answer['addr'];
    this.pollAddress = typeof addr === 'string' && addr !== '' ? addr : undefined;
    await this._connect(run, answer);
  }

  private async _connect(run: number, initResult: JsonObject): Promise<void> {
    const answer = await MessageServiceNetwork.connect(initResult, this.runAbort.signal);
    this.check(run);
    const sessionId = answer?.['sessionId'];
    // The session id itself opens the user's messages, so it stays out of the log.
    this.log.info(
      `connect() ${answer ? 'sessionId ' + (typeof sessionId === 'string' ? 'given' : 'missing') : 'no answer'}`,
    );
    if (typeof sessionId === 'string' && sessionId !== '') this.sessionId = sessionId;
    if (this.pollAddress && this.sessionId) {
      this._status = MessageServiceStatus.connected;
      this.retryCount = 0;
    }
  }

  private async _retry(run: number): Promise<void> {
    const n = this.retryCount;
    this.retryCount += 1;
    if (n !== MAX_RETRY_COUNT) {
      this.log.info('_retry() retryCount ' + (n + 1));
      await this.wait(run, this.timings.retryDelayMs);
      await this._init(run);
    } else {
      this.log.info('_retry() maxRetryCount ' + (n + 1));
      this.stop();
      this.awaitReturn();
    }
  }

  private _startPolling(run: number): void {
    this.log.info('_startPolling() status = ' + statusText(this._status));
    if (!this.isCurrent(run) || this._status !== MessageServiceStatus.connected) return;
    void this._polling(run);
  }

  private polls(run: number): boolean {
    return this.isCurrent(run) && this._status === MessageServiceStatus.polling;
  }

  private async _polling(run: number): Promise<void> {
    this._status = MessageServiceStatus.polling;
    this.log.info('_polling() start status = ' + statusText(this._status));
    // A loop of an earlier run ends once it has handled the pull it is waiting for; one loop at a time.
    while (this.loop && this.polls(run)) await this.loop;
    if (this.polls(run)) {
      const loop = this.pollLoop(run);
      this.loop = loop;
      await loop;
      if (this.loop === loop) this.loop = undefined;
    }
    this.log.info('_polling() end status = ' + statusText(this._status));
    // The status may have changed while the loop ran.
    if (this.isCurrent(run) && (this._status as MessageServiceStatus) === MessageServiceStatus.pausing) {
      this._status = MessageServiceStatus.paused;
    }
  }

  private async pollLoop(run: number): Promise<void> {
    let failures = 0;
    let rest = 0;
    while (this.polls(run)) {
      // The first failure is followed at once; more in a row wait longer and longer.
      const pause = Math.max(failures > 1 ? this.backoff(failures - 1) : 0, rest);
      if (pause > 0) {
        try {
          await this.wait(run, pause);
        } catch (e) {
          if (e instanceof Cancelled) return;
          throw e;
        }
        if (!this.polls(run)) return;
      }
      const started = Date.now();
      let emptyAnswer = false;
      try {
        const answer = await this._pull();
        const isList = Array.isArray(answer?.result);
        if (answer !== undefined && isSuccessCode(answer.code) && isList) {
          failures = 0;
          this.errorRestarts = 0;
        } else {
          failures += 1;
          if (answer !== undefined && isSuccessCode(answer.code) && !isList) {
            this.log.warning('_polling() answer is not a list');
          }
        }
        const messages = await MessageParser.parse(answer?.result);
        emptyAnswer = failures === 0 && messages.length === 0;
        this.dispatchMessages(messages);
        this.log.info(
          `_polling() one loop status = ${statusText(this._status)} result =  ` +
            (answer ? `${messages.length} messages` : 'none'),
        );
      } catch (error) {
        failures += 1;
        this.log.severe('_polling() loop failed', error);
      }
      rest = emptyAnswer ? MIN_EMPTY_PULL_MS - (Date.now() - started) : 0;
    }
  }

  private _pull(): Promise<PullAnswer | undefined> {
    this.cancelToken = new AbortController();
    return MessageServiceNetwork.pull(
      this.pollAddress ?? '',
      this.cancelToken.signal,
      (error) => this.onPullError(error),
      this.sessionId ?? '',
    );
  }

  private onPullError(error: NetworkError): void {
    this.log.info('pull onError restart service ' + error.toString());
    this.errorRestarts += 1;
    void this._restartService();
  }
}
