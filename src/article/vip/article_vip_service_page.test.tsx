/*
 * Renders the sheet on a real navigator between a plain home page and a one-button checkout, with
 * the network calls replaced by fixed replies. A test opens the sheet through open, waits for the
 * rows, and may go on to the checkout, whose button closes it with the value of paid. The result
 * then shows in the navigator's history and in the promise kept in sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '../../purchase/goods';
import type { NavigatorState } from '../../route/navigator';
import { navigatorKey } from '../../route/navigator_key';
import { renderPages } from '../../test_support/navigator';
import { UserDetail } from '../../user/user_detail';
import { UserDetailNetwork } from '../../user/user_detail_network';
import { ArticleDetailData } from '../data/article_detail_data';
import { ArticleVipService } from './article_vip_service_data';
import { ArticleVipNetwork } from './article_vip_service_network';
import ArticleVipServicePage from './article_vip_service_page';

const article = Object.assign(new ArticleDetailData(), {
  id: '50002',
  price: '9.9',
  title: '医药龙头的现金流拆解',
  summary: '看懂经营现金流',
});

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(UserDetailNetwork, 'loadUserInfo').mockResolvedValue(
    UserDetail.fromJson({ uid: '20001', nickname: '陈望川', writer_type: '2' }),
  );
  vi.spyOn(UserDetailNetwork, 'loadVipServiceType').mockResolvedValue([]);
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(0);
  // Chosen to cover the cases of a row: a single article, a package whose price differs from its
  // cost, and one where both are "298". Welfare code "9" has no name on the page.
  vi.spyOn(ArticleVipNetwork, 'loadArticleVipInfo').mockResolvedValue(
    ArticleVipService.fromJson({
      welfare: [{ type: '4' }, { type: '6' }, { type: '9' }],
      packetPayList: [
        { packetPay_type: '0', packetPay_id: 1, packetPay_price: '9.9', costPrice: '9.9', disAccountStr: '' },
        { packetPay_type: '1', packetPay_id: 2, packetPay_price: '30', costPrice: '50', disAccountStr: '20' },
        { packetPay_type: '3', packetPay_id: 4, packetPay_price: '298', costPrice: '298', disAccountStr: '' },
      ],
    }),
  );
  // Any goods will do here; an undefined answer would mean that no order was opened, and the
  // checkout would not be reached.
  vi.spyOn(ArticleVipNetwork, 'prepareOrder').mockResolvedValue(new Goods());
});

afterEach(() => {
  // The key is shared by the whole module graph, so it is cleared lest a later test push onto a
  // navigator that is gone.
  navigatorKey.currentState = undefined;
});

let navigator: NavigatorState;
/**
 * Read when the checkout button is clicked, not when the page is rendered, so a test sets it
 * before that click.
 */
let paid: boolean | undefined;
let sheet: Promise<boolean | undefined>;

async function open(args: Record<string, unknown>) {
  navigator = renderPages({
    home: () => <p>article</p>,
    'article/vip_service': () => <ArticleVipServicePage />,
    purchase: () => (
      <button type="button" onClick={() => navigator.pop(paid)}>
        checkout
      </button>
    ),
  }).navigator();
  navigatorKey.currentState = navigator;
  await act(async () => {
    // The promise settles when the sheet closes, so it is stored and not awaited; awaiting it here
    // would block the test.
    sheet = navigator.pushNamed('article/vip_service', { uid: '20001', article, ...args });
  });
  // The heading holds the author's name, so finding it means the profile has arrived. The offer
  // loads separately, hence the further wait for rows in the tests.
  await screen.findByText('陈望川的文章VIP服务');
}

const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent);

describe('article VIP sheet', () => {
  it('lists the single article and the packages, the discount only where the prices differ', async () => {
    await open({ singleArticleAvailable: true });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A row's text is its parts run together: name, price, then cost and discount if shown, then
    // the button. The month has 30 against 50 and shows both extras; the year has 298 twice and
    // shows neither.
    expect(rows()).toEqual(['当前文章￥9.9购买', '包月￥30￥50￥20购买', '包年￥298购买']);
    expect(screen.getByText('医药龙头的现金流拆解')).toBeInTheDocument();
    // Three chips for two known codes: the unknown "9" is drawn with an empty text.
    expect(document.querySelectorAll('.tessel-service-welfare-chip')).toHaveLength(3);
    expect(screen.getByText('解锁VIP文章')).toBeInTheDocument();
  });

  it('without "singleArticleAvailable" the single article is not offered', async () => {
    await open({});
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('医药龙头的现金流拆解')).toBeNull();
  });

  it.each([
    [true, ['home'], true],
    [undefined, ['home', 'article/vip_service'], undefined],
  ])('a checkout closing with %s', async (result, history, closedWith) => {
    paid = result;
    await open({ singleArticleAvailable: true });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Button 0 belongs to the single article, so button 1 is the month, whose id 2 is expected in
    // prepareOrder.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '购买' })[1]));
    expect(ArticleVipNetwork.prepareOrder).toHaveBeenCalledWith(2, '20001');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'checkout' })));
    // After true both the checkout and the sheet are gone; after undefined only the checkout is,
    // and the sheet stays for another choice.
    await waitFor(() => expect(navigator.history.map((r) => r.name)).toEqual(history));
    // Awaited only in the paid case, as the promise of a sheet that is still open would not
    // settle.
    if (closedWith) await expect(sheet).resolves.toBe(true);
  });
});
