// The web view element of both web view pages. In the browser it is an iframe; pages run sandboxed,
// without the right to navigate the app itself or to open windows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { transportUrl } from '../network/service_url';
import { Logger } from '../utils/logger';
import { IframeBridge } from './iframe_bridge';
import { decideNavigation } from './navigation_policy';
import { isWebAddress } from './url_launcher';
import type { WebviewInteractionModel } from './webview_interaction_model';
import { addressForLog, type WebViewCallbacks } from './web_view_controller';
import './web_view.css';

const log = Logger.named('WebViewPage');

// The page's arguments, logged without the address's query.
export function useLoggedArguments(initialTitle: string, initialUrl: string): void {
  useEffect(() => {
    log.info(`initialTitle = ${initialTitle}`);
    log.info(`initialUrl = ${addressForLog(initialUrl)}`);
  }, [initialTitle, initialUrl]);
}

export function WebViewBody({ model }: { model: WebviewInteractionModel }) {
  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      channels: model.javascriptChannelSet,
      onWebViewCreated: (c) => model.onWebViewCreated(c),
      onPageStarted: (url) => model.onPageStarted(url),
      onPageFinished: (url) => model.onPageFinished(url),
      onNavigationRequest: decideNavigation,
    }),
    [model],
  );
  // Only web addresses load: any other scheme given as the first address would run in the app.
  if (!isWebAddress(model.initialUrl)) {
    return <div className="web-view-body web-view-blocked">此链接无法打开</div>;
  }
  return <IframeWebView initialUrl={model.initialUrl} callbacks={callbacks} />;
}

function IframeWebView({ initialUrl, callbacks }: { initialUrl: string; callbacks: WebViewCallbacks }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [bridge] = useState(() => new IframeBridge(() => frame.current, callbacks, initialUrl));
  useEffect(() => bridge.attach(window), [bridge]);
  return (
    <iframe
      ref={frame}
      className="web-view-body"
      title="网页"
      src={transportUrl(initialUrl)}
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="autoplay; fullscreen"
      allowFullScreen
      onLoad={() => bridge.onFrameLoad()}
    />
  );
}
