// The model behind one web view page: the page title, the back/forward state, whether the app bar
// shows, and the bridge through which the service's pages talk to the app.
import { AccountModel } from '../account/account_model';
import * as login_identity from '../account/login_identity';
import { appModels } from '../common/app_models';
import { ChangeNotifier } from '../common/change_notifier';
import { navigatorKey } from '../route/navigator_key';
import { Logger } from '../utils/logger';
import { preferOrientation } from './screen_orientation';
import { addressForLog, type JavascriptChannel, type WebViewController } from './web_view_controller';

/**
 * Wait in milliseconds between the page-finished event and reading the title, so a title the
 * page's script sets within these two seconds is the one read.
 */
const TITLE_DELAY_MS = 2000;

/**
 * Both sets only decide what the log may show. `answer` and `appVideo` match the texts themselves,
 * so a new command needs its own case there and an entry here; without the entry it works but is
 * logged as "(other)".
 */
const COMMANDS = new Set(['popViewController', 'login', 'getUserInfo', 'landscape', 'portrait']);
const VIDEO_MESSAGES = new Set(['full_screen', 'exit_full_screen']);

// Code of the "getUserInfo" answer to a guest.
const NOT_LOGGED_IN = 1000;

export interface ResultMap {
  code: number;
  data: Record<string, string>;
}

export interface OuterMap {
  type: string;
  result: ResultMap;
}

export function getResultMap(code: number, data: Record<string, string>): ResultMap {
  return { code, data };
}

/**
 * Wraps a result in the shape sent to the page: a guest's "getUserInfo" answer is
 * {"type":"getUserInfo","result":{"code":1000,"data":{}}}.
 */
export function getOuterMap(type: string, result: ResultMap): OuterMap {
  return { type, result };
}

export class WebviewInteractionModel extends ChangeNotifier {
  private readonly logger = Logger.named('WebviewInteractionModel');
  controller: WebViewController | undefined = undefined;
  /**
   * Stays undefined until `readTitle` accepts a title; until then `pageTitle` falls back to
   * `initialTitle`.
   */
  title: string | undefined = undefined;
  canGoBack = false;
  canGoForward = false;
  readonly javascriptChannelSet: JavascriptChannel[] = [];
  showAppBar = true;

  constructor(
    readonly initialTitle: string,
    readonly initialUrl: string,
  ) {
    super();
    // Field initialisers run right after super(), so the channel array already exists when this
    // call fills it.
    this.initJavascriptChannelSet();
  }

  // What the bars show.
  get pageTitle(): string {
    return this.title ?? this.initialTitle;
  }

  /**
   * The handlers are arrow functions that look up the controller when a message arrives, so the
   * channels can be handed out before `onWebViewCreated` has run.
   */
  private initJavascriptChannelSet(): void {
    this.javascriptChannelSet.push(
      {
        name: 'app_video',
        onMessageReceived: (message) => {
          // Page messages are not logged: only the ones the app knows, by name.
          this.logger.fine(`app_video ${VIDEO_MESSAGES.has(message) ? message : '(other)'}`);
          this.appVideo(message);
        },
      },
      { name: 'KMVAppInteraction', onMessageReceived: (message) => this.onCommand(message) },
    );
  }

  /**
   * Messages are compared as exact text; anything else leaves the bar as it is and notifies
   * nobody.
   */
  appVideo(message: string): void {
    if (message === 'full_screen') this.showAppBarValue(false);
    else if (message === 'exit_full_screen') this.showAppBarValue(true);
  }

  showAppBarValue(flag: boolean): void {
    this.showAppBar = flag;
    this.notifyListeners();
  }

  /**
   * Before this call `goBack` and `goForward` do nothing, and `onPageFinished` only logs.
   */
  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onPageStarted(url: string): void {
    this.logger.info(`onPageStarted ${addressForLog(url)}`);
  }

  onPageFinished(url: string): void {
    this.logger.info(`onPageFinished ${addressForLog(url)}`);
    // Held in a local, so the delayed title read asks the same controller as the history calls
    // below, even if the field has changed meanwhile.
    const controller = this.controller;
    if (!controller) return;
    const timer = setTimeout(() => this.launch('title read', this.readTitle(controller)), TITLE_DELAY_MS);
    // Drops a title read that is still waiting; one already under way is caught by the `disposed`
    // check in `readTitle`.
    this.disposables.add(() => clearTimeout(timer));
    this.takeHistoryState('canGoBack', controller.canGoBack());
    this.takeHistoryState('canGoForward', controller.canGoForward());
  }

  /**
   * `name` is the log label and also the field written. The two history answers arrive
   * independently, and each notifies on its own.
   */
  private takeHistoryState(name: 'canGoBack' | 'canGoForward', answer: Promise<boolean>): void {
    this.launch(
      name,
      answer.then((value) => {
        this.logger.info(`onPageFinished ${name} ${value}`);
        // The answer may come after the model is disposed; then neither state nor listeners may be
        // touched.
        if (this.disposed) return;
        this[name] = value;
        this.notifyListeners();
      }),
    );
  }

  // A page without a title, or whose title is a bare address, keeps the one shown before.
  private async readTitle(controller: WebViewController): Promise<void> {
    const title = await controller.getTitle();
    this.logger.info(`onPageFinished onReceivedTitle ${title ?? ''}`);
    if (this.disposed || !title || title.startsWith('http')) return;
    this.title = title;
    this.notifyListeners();
  }

  goBack(): void {
    this.controller?.goBack();
  }

  goForward(): void {
    this.controller?.goForward();
  }

  private onCommand(command: string): void {
    this.logger.fine(`KMVAppInteraction ${COMMANDS.has(command) ? command : '(other)'}`);
    const reply = this.answer(command);
    // An empty answer is sent too, as the text {}, so the page gets a reply even to an unknown
    // command.
    this.controller?.sendReply(JSON.stringify(reply));
  }

  private answer(command: string): OuterMap | Record<string, never> {
    const loggedIn = login_identity.isLoggedIn();
    switch (command) {
      case 'popViewController':
        this.controller?.goBack();
        return getOuterMap(command, getResultMap(0, {}));
      case 'login':
        if (loggedIn) return {};
        // The push is not awaited: code 0 is answered while the login page is opening and does not
        // mean that the user has logged in.
        void navigatorKey.currentState?.pushNamed('account/login');
        return getOuterMap(command, getResultMap(0, {}));
      case 'getUserInfo':
        return getOuterMap(
          command,
          loggedIn ? getResultMap(0, publicProfile()) : getResultMap(NOT_LOGGED_IN, {}),
        );
      case 'landscape':
        preferOrientation('landscape');
        return {};
      case 'portrait':
        preferOrientation('portrait');
        return {};
      default:
        return {};
    }
  }
}

// The least a page needs to greet the user; never the token or another secret.
function publicProfile(): Record<string, string> {
  const account = appModels.get(AccountModel).account;
  return { uid: login_identity.userId, name: account.username, portrait: account.portraitUrl };
}
