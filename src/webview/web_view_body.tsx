// The web view element of both web view pages. In the browser it is an iframe; pages run sandboxed,
// in origins apart from the app's, without the right to navigate the app itself or to open windows.
// A first page that does not load shows the app's own message and the way back, not the browser's.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PageFailed, useNavigator } from '../route/navigator';
import { Logger } from '../utils/logger';
import { onBackPress } from '../widget/back_button';
import { IframeBridge } from './iframe_bridge';
import { decideNavigation } from './navigation_policy';
import { sandboxFor, webViewUrl } from './own_pages';
import { pageLoads } from './page_probe';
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

// Undefined while the first address is asked for.
function usePageLoads(url: string): boolean | undefined {
  const [loads, setLoads] = useState<boolean>();
  useEffect(() => {
    let shown = true;
    void pageLoads(url).then((answer) => shown && setLoads(answer));
    return () => void (shown = false);
  }, [url]);
  return loads;
}

function IframeWebView({ initialUrl, callbacks }: { initialUrl: string; callbacks: WebViewCallbacks }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const navigator = useNavigator();
  const [bridge] = useState(() => new IframeBridge(() => frame.current, callbacks, initialUrl));
  const src = useMemo(() => webViewUrl(initialUrl), [initialUrl]);
  const loads = usePageLoads(initialUrl);
  // Attached in the commit that inserts the frame: a page that loads at once (from the cache, on a
  // busy phone) would otherwise finish, and answer, before a later effect listens.
  useLayoutEffect(() => bridge.attach(window), [bridge]);
  // The frame loads while its address is asked for, and shows once it answered.
  const shown = loads === undefined ? ' web-view-waiting' : loads ? '' : ' web-view-failed';
  return (
    <>
      <iframe
        ref={frame}
        className={`web-view-body${shown}`}
        title="网页"
        src={src}
        sandbox={sandboxFor(src)}
        allow="autoplay; fullscreen"
        allowFullScreen
        onLoad={() => bridge.onFrameLoad()}
      />
      {loads === false && <PageFailed onBack={() => onBackPress(navigator)} />}
    </>
  );
}
