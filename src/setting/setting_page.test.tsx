import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../account/account';
import { AccountModel } from '../account/account_model';
import { AppModelRegistry } from '../common/app_models';
import { AppModelsProvider } from '../common/app_models_provider';
import SettingPage from './setting_page';
import { UpgradeAssistant } from './upgrade/upgrade_assistant';

const pushNamed = vi.fn();
vi.mock('../route/navigator', async (original) => ({
  ...(await original<typeof import('../route/navigator')>()),
  useNavigator: () => ({ pushNamed, pop: vi.fn(), canPop: () => true }),
}));

function renderPage() {
  const registry = new AppModelRegistry();
  render(
    <AppModelsProvider registry={registry}>
      <SettingPage />
    </AppModelsProvider>,
  );
  return registry.get(AccountModel);
}

describe('SettingPage', () => {
  afterEach(() => vi.clearAllMocks());

  it('offers a guest the login and no cancellation; rebuilds after a login', () => {
    const accountModel = renderPage();
    expect(screen.queryByText('注销账号')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();

    act(() => {
      accountModel.account = new Account({ isLogin: true, uid: '10001', token: 't' });
      accountModel.notifyListeners();
    });
    expect(screen.getByText('注销账号')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(pushNamed).toHaveBeenCalledWith('account/login');
  });

  it.each([
    ['通知推送', 'setting/notification'],
    ['字号设置', 'setting/font_size'],
    ['关于我们', 'setting/about_us'],
  ])('"%s" opens %s', (title, route) => {
    renderPage();
    fireEvent.click(screen.getByText(title));
    expect(pushNamed).toHaveBeenCalledWith(route);
  });

  it('"检测升级" runs a manual check', () => {
    const check = vi.spyOn(UpgradeAssistant.instance, 'checkUpgrade').mockResolvedValue();
    renderPage();
    fireEvent.click(screen.getByText('检测升级'));
    expect(check).toHaveBeenCalledWith();
  });
});
