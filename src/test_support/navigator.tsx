// Test-only: views rendered as pages of a navigator of their own, without browser history or back key.
import { render } from '@testing-library/react';
import { Navigator, type PageBuilder } from '../route/navigator';
import { NavigatorKey } from '../route/navigator_key';

export function renderPages(routes: Record<string, PageBuilder>, initialRoute = 'home') {
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute={initialRoute}
      browserHistory={false}
      backKey={false}
      routes={routes}
    />,
  );
  return { navigator: () => key.currentState!, ...view };
}
