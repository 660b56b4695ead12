// The bars of the web view pages: the app bar with its close button, title and menu, the popup's
// title row, and the back/forward bar of the standard mode.
import type { ReactNode } from 'react';
import { CloseOutline, LeftOutline, MoreOutline, RightOutline } from 'antd-mobile-icons';
import { useNotifier } from '../common/model_hooks';
import { useNavigator } from '../route/navigator';
import { Logger } from '../utils/logger';
import { onBackPress } from '../widget/back_button';
import { PopoverMenu } from '../widget/popover_menu';
import { isWebAddress, launchUrl } from './url_launcher';
import type { WebviewInteractionModel } from './webview_interaction_model';
import './web_view.css';

const log = Logger.named('WebViewPage');

/**
 * Without a class name the button takes the app bar's style; the portrait overlay passes its own.
 */
function CloseButton({ className }: { className?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`tessel-icon-button ${className ?? 'web-view-close'}`}
      aria-label="关闭"
      onClick={() => onBackPress(navigator)}
    >
      <CloseOutline />
    </button>
  );
}

// The first address, not the one shown now; an address the system cannot open does nothing.
function openInBrowser(url: string): void {
  // Without this check launchUrl would assign an address of another scheme to the app's own
  // window.
  if (!isWebAddress(url)) return;
  // The click handler does not wait for the launch, so a rejection left uncaught here would go
  // unhandled.
  launchUrl(url).catch((e: unknown) => log.warning('opening in the browser failed', e));
}

/**
 * With both flags false the bar has the close button and the title but no menu. If both were set,
 * portrait would win and nothing would be drawn.
 */
export function WebViewAppBar({
  model,
  standard,
  portrait,
}: {
  model: WebviewInteractionModel;
  standard: boolean;
  portrait: boolean;
}) {
  // Must stay above the early return, because hooks have to run in the same order on every render,
  // also while the bar is hidden.
  useNotifier(model);
  // showAppBar turns false on the page's full_screen message and true again on exit_full_screen.
  if (portrait || !model.showAppBar) return null;
  return (
    <div className="web-view-app-bar">
      <CloseButton />
      <div className="web-view-app-bar-title">{model.pageTitle}</div>
      {standard ? <BrowserMenu url={model.initialUrl} /> : <span className="web-view-app-bar-end" />}
    </div>
  );
}

// The standard mode's menu, of one entry.
function BrowserMenu({ url }: { url: string }) {
  return (
    <div className="web-view-menu">
      <PopoverMenu actions={[{ key: 'browser', text: '浏览器打开' }]} onAction={() => openInBrowser(url)}>
        <button type="button" className="tessel-icon-button web-view-menu-button" aria-label="更多">
          <MoreOutline />
        </button>
      </PopoverMenu>
    </div>
  );
}

// Over the page in portrait mode, which has no app bar.
export function WebViewCloseOverlay() {
  return <CloseButton className="web-view-close-overlay" />;
}

/**
 * Takes no notice of showAppBar, so the title row stays when a page video goes to full screen.
 */
export function PopupWebViewAppBar({ model }: { model: WebviewInteractionModel }) {
  useNotifier(model);
  return (
    <div className="web-view-popup-app-bar">
      <CloseButton />
      <div className="web-view-popup-title">{model.pageTitle}</div>
      <span className="web-view-popup-end" />
    </div>
  );
}

/**
 * The disabled attribute is the whole guard: a disabled button fires no click, so onPressed does
 * not check the history again.
 */
function ArrowButton({
  label,
  enabled,
  onPressed,
  children,
}: {
  label: string;
  enabled: boolean;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="tessel-icon-button web-view-arrow"
      aria-label={label}
      disabled={!enabled}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

export function WebViewNavigationBar({ model }: { model: WebviewInteractionModel }) {
  // The model learns canGoBack and canGoForward when a page finishes, after this bar was first
  // drawn. Without listening to it the arrows would stay disabled.
  useNotifier(model);
  return (
    <div className="web-view-navigation-bar">
      <ArrowButton label="后退" enabled={model.canGoBack} onPressed={() => model.goBack()}>
        <LeftOutline />
      </ArrowButton>
      <ArrowButton label="前进" enabled={model.canGoForward} onPressed={() => model.goForward()}>
        <RightOutline />
      </ArrowButton>
    </div>
  );
}
