// Test-only: views rendered as pages of a navigator of their own, without browser history or back key.
import { render } from '@testing-library/react';
import { Navigator, type PageBuilder } from '../route/navigator';
import { NavigatorKey } from '../route/navigator_key';

// `strict` renders under strict mode, with its double renders and effects.
export function renderPages(
  routes: Record<string, PageBuilder>,
  initialRoute = 'home',
  { strict = false }: { strict?: boolean } = {},
) {
  const key = new NavigatorKey();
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
