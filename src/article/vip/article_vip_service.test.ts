/*
 * Follows an article-VIP offer from raw JSON to the checkout. The first group parses hand-built
 * replies directly, so no server takes part in it. The second group loads the offer and opens
 * orders through the local service, while a fake navigator plays the checkout: what it answers
 * decides whether buyNow gives true or false. The model has to be initialised before a package can
 * be picked, because the packages come from its loaded source.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { feedback } from '../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../test_support/fake_navigator';
import { control, withLocalService } from '../../test_support/local_service';
import { UserDetail } from '../../user/user_detail';
import { ArticleDetailData } from '../data/article_detail_data';
import { ArticleVip, ArticleVipService } from './article_vip_service_data';
import { ArticleVipModel } from './article_vip_service_model';

/**
 * Kept in a variable because the last test injects a fault through local.server.
 */
const local = withLocalService();

beforeEach(() => setLoginIdentity(SEED.reader, 'seed-token-reader'));

/**
 * The id is the type plus one, so type "1" gets id 2. Prices stay texts because the parser reads
 * them as texts.
 */
const pkg = (type: string, price: string, cost: string) => ({
  packetPay_type: type,
  packetPay_id: Number(type) + 1,
  packetPay_price: price,
  costPrice: cost,
  disAccountStr: '20',
});

describe('article VIP offer', () => {
  // Two packages have type "0": findLast takes the one at 8.8, and neither appears among the VIP
  // packages. Type "7" has no entry in the name table, yet it stays in the list with an undefined
  // name.
  it('sorts the single article from the packages; the later single one counts', () => {
    const offer = ArticleVipService.fromJson({
      welfare: [{ type: '4' }, { type: '6' }],
      packetPayList: [
        pkg('0', '9.9', '9.9'),
        pkg('1', '30', '50'),
        pkg('0', '8.8', '9.9'),
        pkg('7', '1', '1'),
      ],
    });
    expect(offer.welfareTypes).toEqual(['4', '6']);
    expect(offer.singleArticle?.packetPayPrice).toBe('8.8');
    expect(offer.vipPackages.map((p) => [p.packetPayType, p.name])).toEqual([
      ['1', '包月'],
      ['7', undefined],
    ]);
  });

  it.each([
    ['different prices', '30', '50', true],
    ['the same texts', '298', '298', false],
    ['the same price written otherwise', '80.0', '80', true],
  ])('a discount is shown for %s', (_, price, cost, discount) => {
    expect(ArticleVip.fromJson(pkg('1', price, cost)).discountAvailable).toBe(discount);
  });

  it.each([
    ['a price sent as a number', { packetPay_price: 30 }],
    ['an id sent as a text', { packetPay_id: '2' }],
    ['a package that is not an object', 'month'],
  ])('%s makes the offer unreadable', (_, changes) => {
    // A text replaces the whole package; spreading it into the object would only add its
    // characters under index keys and leave a valid package.
    const item = typeof changes === 'string' ? changes : { ...pkg('1', '30', '50'), ...changes };
    expect(() => ArticleVipService.fromJson({ packetPayList: [item] })).toThrow();
  });

  it('an offer without lists is empty', () => {
    // Neither value is an array, so both are skipped without an error, whereas a bad item inside a
    // real packetPayList throws.
    const offer = ArticleVipService.fromJson({ welfare: {}, packetPayList: null });
    expect([offer.welfareTypes, offer.isEmpty, offer.singleArticle, offer.loadMoreIdentifier]).toEqual([
      [],
      true,
      undefined,
      '',
    ]);
  });
});

describe('buying on the sheet', () => {
  const article = Object.assign(new ArticleDetailData(), {
    id: '50002',
    price: '9.9',
    title: '医药龙头的现金流拆解',
  });
  const author = Object.assign(new UserDetail(), { uid: SEED.author, username: '陈望川' });
  const opened = async () => {
    const model = new ArticleVipModel(SEED.author, true, article);
    await model.init();
    return model;
  };

  it('loads the author’s offer for the article', async () => {
    const model = await opened();
    expect(model.source?.singleArticle?.packetPayPrice).toBe('9.9');
    expect(model.source?.vipPackages.map((p) => p.name)).toEqual(['包月', '包季', '包年']);
  });

  // The index is 0 for the single article and 1 for the first VIP package, which is
  // vipPackages[0]. The single article goes out with goodsPrice 0 although the article costs 9.9,
  // because buyNow passes no price; the month's goodsId comes from the opened order.
  it.each([
    ['the single article', 0, { goodsType: '1', orderType: '1', goodsId: '50002', goodsPrice: 0 }, 'article'],
    ['a month of VIP', 1, { goodsType: '6', orderType: '6', goodsId: '80001' }, 'articleVip'],
  ])('%s goes to the checkout', async (_, index, goods, serviceType) => {
    const nav = installFakeNavigator();
    nav.answer('purchase', true);
    const model = await opened();
    const chosen = index === 0 ? model.source!.singleArticle! : model.source!.vipPackages[0];
    expect(await model.buyNow(author, chosen)).toBe(true);
    const push = nav.pushes.at(-1)!;
    expect(push.name).toBe('purchase');
    expect(push.arguments).toMatchObject({ goods, vipService: { author, serviceType, text: '' } });
  });

  it('a checkout closed without paying, or an order that cannot be opened, keeps the sheet', async () => {
    const nav = installFakeNavigator();
    nav.answer('purchase', undefined);
    const model = await opened();
    expect(await model.buyNow(author, model.source!.vipPackages[0])).toBe(false);
    // The fault is set after the first purchase, so that one still opens its order and reaches the
    // checkout. The second gets no goods from prepareOrder, which is why one push is recorded in
    // all.
    await control(local.server, '/fault', {
      path: 'appUserPacketRecord.json',
      kind: 'code',
      code: 1001,
      message: '套餐已下架',
    });
    expect(await model.buyNow(author, model.source!.vipPackages[1])).toBe(false);
    expect(nav.pushes.map((p) => p.name)).toEqual(['purchase']);
    expect(feedback().toasts).toEqual(['套餐已下架']);
  });
});
