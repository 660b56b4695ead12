// The browser's web view behind the controller interface: an iframe. Its pages run in origins apart
// from the app's and cannot be read from outside, so the service's own pages tell their title and
// history through bridge messages; messages of any other page are dropped, and replies go only to
// the own page's origin.
import { Logger } from '../utils/logger';
import { isOwnPageOrigin, webViewUrl } from './own_pages';
import { readPagePost, type AppPost, type StatePost } from './web_bridge_protocol';
import type { WebViewCallbacks, WebViewController } from './web_view_controller';

const log = Logger.named('IframeWebView');

// How long a loaded document has to tell its state before it counts as a page that says nothing.
export const STATE_WAIT_MS = 1500;

type PageState = Omit<StatePost, 'bridge'>;

export class IframeBridge implements WebViewController {
  private created = false;
  private loads = 0;
  // The origin of the own page that spoke last: where replies go.
  private pageOrigin: string | undefined;
  // The shown document's state, once an own page has told it.
  private state: PageState | undefined;
  private told: Promise<void> = Promise.resolve();
  private endWait: (() => void) | undefined;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly callbacks: WebViewCallbacks,
    private readonly initialUrl: string,
  ) {}

  // Listens to the frame's messages until the answered function is called.
  attach(win: Window): () => void {
    const onMessage = (e: MessageEvent) => this.onMessage(e);
    win.addEventListener('message', onMessage);
    if (!this.created) {
      this.created = true;
      this.callbacks.onWebViewCreated(this);
      this.callbacks.onPageStarted(this.initialUrl);
    }
    return () => {
      win.removeEventListener('message', onMessage);
      this.endWait?.();
    };
  }

  // The frame has loaded a document, of whatever origin; ask it for its state.
  onFrameLoad(): void {
    this.endWait?.();
    this.state = undefined;
    this.told = new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.endWait?.(), STATE_WAIT_MS);
      this.endWait = () => {
        clearTimeout(timer);
        this.endWait = undefined;
        resolve();
      };
    });
    // The question carries nothing, so it may go to whatever origin the frame shows.
    this.frame()?.contentWindow?.postMessage({ bridge: 'query' } satisfies AppPost, '*');
    // A later page's address lies in another origin and cannot be read.
    this.callbacks.onPageFinished(this.loads++ === 0 ? this.initialUrl : '');
  }

  // A step past the frame's own first page would move the app's history: it is not taken.
  goBack(): void {
    if (this.state?.canGoBack) this.postToPage({ bridge: 'history', delta: -1 });
  }

  goForward(): void {
    if (this.state?.canGoForward) this.postToPage({ bridge: 'history', delta: 1 });
  }

  async canGoBack(): Promise<boolean> {
    await this.told;
    return this.state?.canGoBack ?? false;
  }

  async canGoForward(): Promise<boolean> {
    await this.told;
    return this.state?.canGoForward ?? false;
  }

  async getTitle(): Promise<string | undefined> {
    await this.told;
    return this.state?.title;
  }

  sendReply(json: string): void {
    this.postToPage({ bridge: 'reply', json });
  }

  // Only to the own page that spoke; the browser delivers it only while the frame shows that origin.
  private postToPage(post: AppPost): void {
    const win = this.frame()?.contentWindow;
    const origin = this.pageOrigin;
    if (!win || !origin) return;
    win.postMessage(post, origin);
  }

  private onMessage(e: MessageEvent): void {
    const win = this.frame()?.contentWindow;
    if (!win || e.source !== win) return;
    const post = readPagePost(e.data);
    if (!post) return;
    if (!isOwnPageOrigin(e.origin)) {
      log.fine('message of a page that is not the service’s dropped');
      return;
    }
    this.pageOrigin = e.origin;
    switch (post.bridge) {
      case 'channel':
        this.callbacks.channels.find((c) => c.name === post.channel)?.onMessageReceived(post.message);
        break;
      case 'state':
        this.onState(post);
        break;
      case 'navigate':
        void this.onNavigate(win, post.url).catch((err: unknown) => log.warning('navigation failed', err));
        break;
    }
  }

  // The answer to the question after a load, or a move in the page's own history.
  private onState({ title, canGoBack, canGoForward }: StatePost): void {
    if (!this.endWait && !this.state) return;
    this.state = { title, canGoBack, canGoForward };
    this.endWait?.();
  }

  private async onNavigate(win: Window, url: string): Promise<void> {
    if ((await this.callbacks.onNavigationRequest(url, true)) === 'navigate') {
      win.location.href = webViewUrl(url);
    }
  }
}
