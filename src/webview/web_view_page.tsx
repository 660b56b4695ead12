// "webview": the in-app browser for every link the app does not open as a native page.
import { useEffect } from 'react';
import { usePageModel } from '../common/model_hooks';
import { useRouteArgs } from '../route/navigator';
import { preferOrientation } from './screen_orientation';
import { WebViewAppBar, WebViewCloseOverlay, WebViewNavigationBar } from './web_view_bars';
import { useLoggedArguments, WebViewBody } from './web_view_body';
import { WebviewInteractionModel } from './webview_interaction_model';
import './web_view.css';

// Display modes, by exact text.
const PORTRAIT_MODE = '1';
const STANDARD_MODE = '标准';

export default function WebViewPage() {
  const { initialTitle, initialUrl, playMode } = useRouteArgs('webview');
  const model = usePageModel(() => new WebviewInteractionModel(initialTitle, initialUrl));
  useLoggedArguments(initialTitle, initialUrl);
  // Undoes a landscape request of the page.
  useEffect(() => () => preferOrientation('portrait'), []);
  const portrait = playMode === PORTRAIT_MODE;
  const standard = playMode === STANDARD_MODE;
  return (
    <div className="web-view-page">
      <WebViewAppBar model={model} standard={standard} portrait={portrait} />
      <div className="web-view-page-body">
        <WebViewBody model={model} />
        {portrait && <WebViewCloseOverlay />}
      </div>
      {standard && <WebViewNavigationBar model={model} />}
    </div>
  );
}
