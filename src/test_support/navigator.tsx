// Test-only: views rendered as pages of a navigator of their own, without browser history or back key.
import { render } from '@testing-library/react';
import { Navigator, type PageBuilder } from '../route/navigator';
import { NavigatorKey, navigatorKey } from '../route/navigator_key';

// `strict` renders under strict mode, with its double renders and effects. `app` makes it the app's
// navigator, the one code outside views (the overlays among it) finds through `navigatorKey`.
export function renderPages(
  routes: Record<string, PageBuilder>,
  initialRoute = 'home',
  { strict = false, app = false }: { strict?: boolean; app?: boolean } = {},
) {
  const key = app ? navigatorKey : new NavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute={initialRoute}
      browserHistory={false}
      backKey={false}
      routes={routes}
    />,
    { reactStrictMode: strict },
  );
  return { navigator: () => key.currentState!, ...view };
}
