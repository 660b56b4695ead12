// The root view: title, locale, theme from the edition, the toast layer and the navigator.
import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { FlavorConfig, cssColor } from './config/flavor_config';

export function TesselApp() {
  useEffect(() => {
    document.title = FlavorConfig.appName ?? '';
    document.documentElement.style.setProperty('--adm-color-primary', cssColor(FlavorConfig.primaryColor));
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div data-testid="app-root">{FlavorConfig.appName}</div>
    </ConfigProvider>
  );
}
