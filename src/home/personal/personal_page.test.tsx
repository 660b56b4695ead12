import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../account/account';
import { AccountModel } from '../../account/account_model';
import { AppModelRegistry, appModels } from '../../common/app_models';
import { AppModelsProvider } from '../../common/app_models_provider';
import { RealNameInfo } from '../../ravo/face_verify/real_name_info';
import { installFakeNavigator } from '../../test_support/fake_navigator';
import { getEvaluationStatusText } from './body_builder';
import PersonalPage from './personal_page';

const pushNamed = vi.fn(async () => undefined);
const navigator = { pushNamed, pop: vi.fn(), canPop: () => true };
vi.mock('../../route/navigator', async (original) => ({
  ...(await original<typeof import('../../route/navigator')>()),
  useNavigator: () => navigator,
}));
vi.mock('../../account/login/login_with_one_click', () => ({}));

afterEach(() => vi.clearAllMocks());

function renderPage() {
  const registry = new AppModelRegistry();
  render(
    <AppModelsProvider registry={registry}>
      <PersonalPage />
    </AppModelsProvider>,
  );
  return registry.get(AccountModel);
}

function logIn(
  model: AccountModel,
  fields: ConstructorParameters<typeof Account>[0],
  extra: Partial<Account> = {},
) {
  act(() => {
    model.account = Object.assign(new Account({ isLogin: true, uid: '20001', token: 't', ...fields }), extra);
    model.notifyListeners();
  });
}

const rowTitles = () => [...document.querySelectorAll('.personal-tile-title')].map((t) => t.textContent);

describe('PersonalPage', () => {
  it('shows a guest the login line, zero counts and only the rows open to all', () => {
    renderPage();
    expect(document.querySelector('.personal-header .tessel-login-button')).toHaveTextContent('立即登录');
    expect([...document.querySelectorAll('.personal-counter')].map((c) => c.textContent)).toEqual([
      '0关注',
      '0粉丝',
    ]);
    expect(rowTitles()).toEqual([
      '购买记录',
      '我的优惠券',
      '实名认证',
      '风险评测',
      '注销账号',
      '系统设置',
      '联系客服',
      '投诉电话',
    ]);
    const purchase = screen.getByText('购买记录').closest('.personal-tile')!;
    expect(purchase.querySelector('.personal-tile-description')).toHaveTextContent('合同签署');
    expect(purchase.querySelector('.personal-tile-dot')).toBeNull();
    expect(screen.getByText('我的优惠券').closest('.personal-tile')).toHaveTextContent('0');
    expect(screen.getByText('未认证')).toBeInTheDocument();
    expect(screen.getByText('未评测')).toBeInTheDocument();
  });

  it('shows an author the orders, the fund, the moderation and the masked mobile, in their places', () => {
    const model = renderPage();
    logIn(
      model,
      {
        isVip: true,
        username: '陈望川',
        mobile: '13900000001',
        foundationUrl: 'https://api.velmont.icu/page/fund',
        followCount: '3',
        fansCount: '12',
      },
      { commentAdmin: true, cardCount: '2' },
    );
    expect(rowTitles()).toEqual([
      '学员订单',
      '购买记录',
      '我的优惠券',
      '基金交易',
      '评论管理',
      '实名认证',
      '风险评测',
      '更换登录手机号',
      '注销账号',
      '系统设置',
      '联系客服',
      '投诉电话',
    ]);
    expect(screen.getByText('139****0001')).toBeInTheDocument();
    expect(screen.getByText('我的优惠券').closest('.personal-tile')).toHaveTextContent('2');
    expect(screen.getByText('陈望川')).toBeInTheDocument();

    fireEvent.click(screen.getByText('学员订单'));
    fireEvent.click(screen.getByText('评论管理'));
    fireEvent.click(screen.getByText('粉丝'));
    fireEvent.click(screen.getByText('陈望川'));
    expect(pushNamed.mock.calls).toEqual([
      ['order_list'],
      ['manage_comments'],
      ['user/list', { uid: '20001', name: '陈望川', type: 'fans' }],
      ['user/detail', { uid: '20001' }],
    ]);
  });

  it('marks the purchase record while a contract waits, and says "已认证" for a verified user', () => {
    const model = renderPage();
    logIn(model, {});
    act(() => {
      model.realNameInfo = RealNameInfo.fromJson({ signStatus: '0', realNameStatus: '1', realNameInfo: {} });
      model.notifyListeners();
    });
    const purchase = screen.getByText('购买记录').closest('.personal-tile')!;
    expect(purchase.querySelector('.personal-tile-dot')).not.toBeNull();
    expect(purchase.querySelector('.personal-tile-sweep')).toHaveTextContent('合同签署');
    expect(screen.getByText('已认证')).toBeInTheDocument();
  });

  // The rows as the user sees them, "|" for a band between groups.
  const rowsAndBands = () =>
    [...document.querySelectorAll('.personal-tile-title, .personal-band')].map((e) =>
      e.classList.contains('personal-band') ? '|' : e.textContent,
    );
  const after = ['实名认证', '风险评测'];
  const end = ['注销账号', '系统设置', '|', '联系客服', '投诉电话'];

  it.each<[string, ConstructorParameters<typeof Account>[0], Partial<Account>, (string | null)[]]>([
    [
      'a reader with a mobile',
      { mobile: '13800000001' },
      {},
      ['|', '购买记录', '我的优惠券', '|', ...after, '更换登录手机号', ...end],
    ],
    [
      'a VIP with a fund account',
      { isVip: true, foundationUrl: 'https://api.velmont.icu/page/fund' },
      {},
      ['|', '学员订单', '购买记录', '我的优惠券', '基金交易', '|', ...after, ...end],
    ],
    [
      'a comment moderator',
      {},
      { commentAdmin: true },
      ['|', '购买记录', '我的优惠券', '评论管理', '|', ...after, ...end],
    ],
  ])('shows %s the rows of that kind of user, in their groups', (_, fields, extra, rows) => {
    logIn(renderPage(), fields, extra);
    expect(rowsAndBands()).toEqual(rows);
  });

  it.each([
    ['-1', '已过期'],
    ['0', '未评测'],
    ['1', 'C3 稳健型'],
  ])('an evaluation status of %s reads %s', (status, text) => {
    expect(getEvaluationStatusText(status, 'C3 稳健型')).toBe(text);
  });
});

describe('the compliance rows', () => {
  afterEach(() => appModels.disposeAll());

  // The app's own registry, which the rows' flows read too.
  function showRecord(record: Record<string, unknown>) {
    render(<PersonalPage />);
    const model = appModels.get(AccountModel);
    act(() => {
      model.realNameInfo = RealNameInfo.fromJson({ realNameInfo: {}, ...record });
      model.notifyListeners();
    });
    return installFakeNavigator();
  }

  it.each([
    [
      'a recorded C1 with a score of 91 shows its own level',
      { evaluationStatus: '1', evaluationType: 'C1', evaluationDesc: '保守型', evaluationScore: 91 },
      'C1 保守型',
      { name: 'risk_assessment/confirm', arguments: { score: 91, level: 1, preview: true } },
    ],
    [
      'an expired assessment leads to a new questionnaire',
      { evaluationStatus: '-1', evaluationType: 'C3', evaluationDesc: '稳健型', evaluationScore: 56 },
      '已过期',
      { name: 'risk_assessment/entrance', arguments: undefined },
    ],
    [
      'no assessment leads to the questionnaire',
      { evaluationStatus: '0' },
      '未评测',
      { name: 'risk_assessment/entrance', arguments: undefined },
    ],
  ])('the risk row: %s', async (_, record, text, push) => {
    const nav = showRecord(record);
    const row = screen.getByText('风险评测').closest('.personal-tile')!;
    expect(row.querySelector('.personal-tile-description')).toHaveTextContent(text);
    fireEvent.click(row);
    await vi.waitFor(() => expect(nav.pushes).toEqual([push]));
  });

  it('the real-name row of a verified user opens the identity page without handing it the card number', async () => {
    const nav = showRecord({
      realNameStatus: '1',
      realNameInfo: { name: '周一鸣', cardNum: '330106198805124622' },
    });
    fireEvent.click(screen.getByText('已认证'));
    await vi.waitFor(() => expect(nav.pushes).toEqual([{ name: 'real_name_info', arguments: undefined }]));
  });
});
