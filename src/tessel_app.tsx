// The root view: title, locale, theme from the edition, the navigator with its two own routes.
import { lazy, useEffect, useLayoutEffect, type ComponentType } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { FlavorConfig, cssColor } from './config/flavor_config';
import { MessageService } from './message/service/message_service';
import { onGenerateRoute, onUnknownRoute, routeObserver } from './route/global_router';
import { navigatorKey } from './route/navigator_key';
import { Navigator, type PageBuilder } from './route/navigator';
import { SplashPage } from './splash/splash_page';
import './tessel_app.css';

// The main screen's code loads while the start sequence runs, so it shows as soon as that ends. The
// splash page asks for it once consent is settled: the privacy dialog does not share the start with it.
let homePageModule: Promise<{ default: ComponentType }> | undefined;
let LoadedHomePage: ComponentType | undefined;
function loadHomePage(): Promise<{ default: ComponentType }> {
  if (!homePageModule) {
    homePageModule = import('./home/home_page');
    homePageModule.then((m) => (LoadedHomePage = m.default)).catch(() => undefined);
  }
  return homePageModule;
}
const HomePage = lazy(loadHomePage);

const rootRoutes: Record<string, PageBuilder> = {
  '/': () => (LoadedHomePage ? <LoadedHomePage /> : <HomePage />),
  splash: () => <SplashPage prepareHome={() => void loadHomePage()} />,
};

const observers = [routeObserver];

function stopMessageService(): void {
  MessageService.instance.stop();
}

export function TesselApp() {
  // The theme follows the edition of the moment, on every build.
  useLayoutEffect(() => {
    document.title = FlavorConfig.appName ?? '';
    document.documentElement.style.setProperty('--adm-color-primary', cssColor(FlavorConfig.primaryColor));
  });
  useEffect(() => stopMessageService, []);
  return (
    // Chinese first; antd-mobile takes a single locale, and the app's texts are Chinese.
    <ConfigProvider locale={zhCN}>
      <div className="tessel-app" data-testid="app-root">
        <Navigator
          navigatorKey={navigatorKey}
          observers={observers}
          routes={rootRoutes}
          initialRoute="splash"
          onGenerateRoute={onGenerateRoute}
          onUnknownRoute={onUnknownRoute}
        />
      </div>
    </ConfigProvider>
  );
}
