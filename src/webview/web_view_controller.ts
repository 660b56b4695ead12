// The embedded web view as the pages and their model see it. In the browser it is an iframe
// (iframe_bridge.ts); a phone's native web view can take its place behind the same interface.

export interface WebViewController {
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  // The loaded page's title; nothing when the page does not tell it.
  getTitle(): Promise<string | undefined>;
  // Hands a bridge reply (compact JSON) to the page's `fromAppHandler`.
  sendReply(json: string): void;
}

// A named channel through which a page posts text messages to the app.
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

export type NavigationDecision = 'navigate' | 'prevent';

// What the web view reports to its host page.
export interface WebViewCallbacks {
  channels: readonly JavascriptChannel[];
  onWebViewCreated(controller: WebViewController): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  // Asked for every navigation the page requests; `fromOwnPage` tells whether the requesting
  // page is one of the service's own.
  onNavigationRequest(url: string, fromOwnPage: boolean): Promise<NavigationDecision>;
}

// Addresses as they may be logged: without query and fragment, which can carry tokens.
export function addressForLog(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin + u.pathname : u.protocol;
  } catch {
    return '(not an address)';
  }
}
