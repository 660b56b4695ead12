// "webview_popup": a web page in a panel that leaves the top of the screen free.
import { usePageModel } from '../common/model_hooks';
import { useRouteArgs } from '../route/navigator';
import { PopupWebViewAppBar } from './web_view_bars';
import { useLoggedArguments, WebViewBody } from './web_view_body';
import { WebviewInteractionModel } from './webview_interaction_model';
import './web_view.css';

/**
 * The bar and the body share one model: the body's web view reports page events into it, and the
 * title row redraws from it. No play mode is read here, so there is no browser menu and no
 * back/forward bar.
 */
export default function PopupWebViewPage() {
  const { initialTitle, initialUrl } = useRouteArgs('webview_popup');
  const model = usePageModel(() => new WebviewInteractionModel(initialTitle, initialUrl));
  useLoggedArguments(initialTitle, initialUrl);
  return (
    <div className="web-view-popup-page">
      <div className="web-view-popup-panel">
        <PopupWebViewAppBar model={model} />
        <WebViewBody model={model} />
      </div>
    </div>
  );
}
