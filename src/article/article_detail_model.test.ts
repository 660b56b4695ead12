/*
 * Exercises ArticleDetailModel mostly against the local service, so that read levels, purchases,
 * praise and favourites come from real replies. fault() makes the service drop or refuse a
 * request, control() changes or reads its state, and spies on ArticleDetailNetwork replace the
 * article request where a test needs fields or a timing the seed does not offer. Tests run as the
 * seeded reader unless they call as() before loading. Most go through loaded(), which returns a
 * model whose first refresh has finished; those expecting a failed refresh build the model
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../emulator/src/service';
import { SEED } from '../../emulator/src/seed/ids';
import { setLoginIdentity } from '../account/login_identity';
import { feedback } from '../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../test_support/fake_navigator';
import * as guide from '../ravo/course/protocol/protocol_guide';
import { control, withLocalService } from '../test_support/local_service';
import { ArticleDetailModel, ReadLevel } from './article_detail_model';
import { ArticleDetailNetwork, ArticleMissingError } from './article_detail_network';
import { ArticleDetailData } from './data/article_detail_data';

const local = withLocalService();
const requests = () => control<LoggedRequest[]>(local.server, '/requests');
const fault = (body: Record<string, unknown>) => control(local.server, '/fault', body);
const toasts = () => feedback().toasts;

const tokens: Record<string, string> = {
  [SEED.reader]: 'seed-token-reader',
  [SEED.vipReader]: 'seed-token-vip',
  [SEED.author]: 'seed-token-author',
};
/**
 * An empty uid gives an empty token as well, which is a guest. Another uid has to be listed in
 * tokens, or the token would be undefined.
 */
const as = (uid: string) => setLoginIdentity(uid, uid ? tokens[uid] : '');

beforeEach(() => as(SEED.reader));
afterEach(() => vi.restoreAllMocks());

/**
 * Rejects when the refresh does, so it suits only loads that are meant to succeed. The default
 * closePage is a new mock for each call.
 */
async function loaded(articleId: string, closePage = vi.fn()) {
  const model = new ArticleDetailModel(articleId, closePage);
  await model.refresh();
  return model;
}

describe('read level', () => {
  it.each([
    ['a free article', SEED.reader, '50001', ReadLevel.free],
    ['a paid article not bought', SEED.reader, '50002', ReadLevel.preview],
    ['a paid article bought alone', SEED.reader, '50004', ReadLevel.bought],
    ['a paid article under the author’s article VIP', SEED.vipReader, '50002', ReadLevel.bought],
    ['a paid article read by a guest', '', '50004', ReadLevel.preview],
  ])('%s', async (_, uid, id, level) => {
    // Has to come before the load, since the level depends on who asks: 50004 is bought for the
    // reader and a preview for the guest.
    as(uid);
    const model = await loaded(id);
    expect(model.readLevel).toBe(level);
    // Full access comes with the full text: nothing is left locked.
    expect(model.article.remainingContentSize === '0').toBe(level !== ReadLevel.preview);
  });

  // The free flag is looked at first: '1' stays free even with a purchase, and for '2' the
  // purchase flag decides between bought and preview.
  it.each([
    ['free, with the purchase flag', { authorArticle_freeFlag: '1', buy_status: true }, ReadLevel.free],
    ['paid, with the purchase flag', { authorArticle_freeFlag: '2', buy_status: true }, ReadLevel.bought],
    ['paid, without a purchase flag', { authorArticle_freeFlag: '2' }, ReadLevel.preview],
  ])('%s', async (_, json, level) => {
    // Only the article request is replaced; the benefit cards still come from the local service.
    vi.spyOn(ArticleDetailNetwork, 'loadArticleDetailRavo').mockResolvedValue(
      ArticleDetailData.fromJson({ authorArticle_zan: '1', ...json }),
    );
    expect((await loaded('50001')).readLevel).toBe(level);
  });

  it('follows a purchase made meanwhile', async () => {
    const model = await loaded('50002');
    expect(model.readLevel).toBe(ReadLevel.preview);
    // Buys the article behind the model's back, so only the next refresh can learn of it.
    await control(local.server, '/articles/purchase', { uid: SEED.reader, articleId: 50002 });
    await model.refresh();
    expect(model.readLevel).toBe(ReadLevel.bought);
    expect(model.article.remainingContentSize).toBe('0');
  });
});

describe('refresh', () => {
  it('loads the article, then its benefit cards', async () => {
    const model = await loaded('50002');
    expect(model.article.title).toBe('医药龙头的现金流拆解');
    expect(model.welfare.list.map((w) => w.type)).toEqual(['single', 'vip', 'course']);
    const paths = (await requests()).map((r) => r.path);
    // The exact list pins the order and also that one refresh sends no third request.
    expect(paths).toEqual(['/api/cat/article', '/api/cat/courseWelfare']);
  });

  it('an article the server does not know stays unloaded, silently, and asks for no benefits', async () => {
    const model = new ArticleDetailModel('99999', vi.fn());
    // The error still reaches the caller, although the user sees no toast.
    await expect(model.refresh()).rejects.toThrow(ArticleMissingError);
    expect([model.readLevel, model.article.title]).toEqual([ReadLevel.unknown, undefined]);
    expect(toasts()).toEqual([]);
    expect((await requests()).map((r) => r.path)).toEqual(['/api/cat/article']);
  });

  // The columns after the path are the level, title and load state expected once the refresh has
  // failed. Losing the article leaves nothing to show; losing the benefits comes after the article
  // was stored, so its level and title stay.
  it.each([
    ['no reply for the article', '/api/cat/article', ReadLevel.unknown, undefined, 'failed'],
    [
      'no reply for the benefits',
      '/api/cat/courseWelfare',
      ReadLevel.free,
      '估值回到历史中枢以下意味着什么',
      'loaded',
    ],
  ])('%s ends the refresh and keeps what was stored', async (_, path, level, title, state) => {
    await fault({ path, kind: 'drop' });
    const model = new ArticleDetailModel('50001', vi.fn());
    const heard = vi.fn();
    model.addListener(heard);
    await expect(model.refresh()).rejects.toThrow();
    // The benefit list is empty in both cases: it was either never asked for or never answered.
    expect([model.readLevel, model.article.title, model.welfare.isEmpty]).toEqual([level, title, true]);
    // A stored article is shown even when its benefits fail; without one the page shows the failure.
    expect([heard.mock.calls.length, model.loadState]).toEqual([1, state]);
  });

  it('of two overlapping refreshes the later one is shown', async () => {
    let answerFirst!: (a: ArticleDetailData) => void;
    const load = vi.spyOn(ArticleDetailNetwork, 'loadArticleDetailRavo');
    // Holds back the answer to the first refresh until the test gives it. The mock applies once,
    // so the second refresh reaches the service.
    load.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const model = new ArticleDetailModel('50002', vi.fn());
    const stale = model.refresh();
    await control(local.server, '/articles/purchase', { uid: SEED.reader, articleId: 50002 });
    await model.refresh();
    // The old answer arrives last, with another title and no purchase. Were it stored, the title
    // would turn to 旧 and the level would fall back from bought.
    answerFirst(ArticleDetailData.fromJson({ article_title: '旧', authorArticle_zan: '0' }));
    // An outdated refresh ends normally; it does not reject for having been overtaken.
    await stale;
    expect([model.article.title, model.readLevel]).toEqual(['医药龙头的现金流拆解', ReadLevel.bought]);
  });
});

describe('contract check', () => {
  // An article whose contract is not signed yet: signFlag 0 makes needSign true. The course id
  // sits inside course_info, the tip and the order id at the top level.
  const unsigned = () =>
    vi.spyOn(ArticleDetailNetwork, 'loadArticleDetailRavo').mockImplementation(async () =>
      ArticleDetailData.fromJson({
        authorArticle_zan: '0',
        course_info: { course_id: '40001' },
        signFlag: 0,
        signTip: '请先签署合同',
        orderId: 'o-1',
      }),
    );

  // Only setTimeout is faked, which lets a test step through the wait before the contract check by
  // hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The columns are the answer of the signing, the last toast, whether a signature is still needed
  // and how often the page was closed. A refusal closes the page without a word; a signature keeps
  // it open and clears needSign.
  it.each([
    [true, '补签合同已完成', false, 0],
    [false, undefined, true, 1],
  ])('signing answered %s', async (answer, toast, stillNeeded, closes) => {
    unsigned();
    const sign = vi.spyOn(guide, 'signProtocolConfirm').mockResolvedValue(answer);
    const close = vi.fn();
    const model = await loaded('50002', close);
    // The refresh is already over here: the check runs on a timer and does not hold the article
    // back.
    expect(sign).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(sign).toHaveBeenCalledWith(model.article.protocolStatus, true);
    expect(sign.mock.calls[0][0]).toMatchObject({
      signTip: '请先签署合同',
      orderId: 'o-1',
      courseId: '40001',
    });
    expect(toasts().at(-1)).toBe(toast);
    expect(model.article.protocolStatus.needSign).toBe(stillNeeded);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('is not run for a signed article, and is cancelled when the page closes during the wait', async () => {
    const sign = vi.spyOn(guide, 'signProtocolConfirm').mockResolvedValue(true);
    await loaded('50002');
    await vi.advanceTimersByTimeAsync(300);
    expect(sign).not.toHaveBeenCalled();

    unsigned();
    const model = await loaded('50002');
    // 200 ms falls within the wait and 300 ms is enough to end it, as the test above shows. After
    // dispose another 200 ms make 400 in all, so a timer left running would have called sign by
    // then.
    await vi.advanceTimersByTimeAsync(200);
    model.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(sign).not.toHaveBeenCalled();
  });
});

describe('praise and favourite', () => {
  it('praising and withdrawing returns the count to where it was', async () => {
    const model = await loaded('50001');
    await model.updatePraiseStatus(true);
    expect([model.article.zanStatus, model.article.zanCount]).toEqual([true, 13]);
    await model.updatePraiseStatus(false);
    expect([model.article.zanStatus, model.article.zanCount]).toEqual([false, 12]);
    // Both directions use the same path, hence two requests for one praise and its withdrawal.
    const praise = (await requests()).filter((r) => r.path === '/api/app/doOrCancleZan.json');
    expect(praise).toHaveLength(2);
  });

  it('a refused praise or favourite changes nothing and shows why', async () => {
    const model = await loaded('50001');
    // Two kinds of failure: the praise gets a reply with an error code and message, the favourite
    // gets no reply. Both calls must still resolve, as neither await expects an error.
    await fault({ path: 'doOrCancleZan.json', kind: 'code', code: 1001, message: '操作太频繁' });
    await model.updatePraiseStatus(true);
    await fault({ path: 'doOrCancelCollect.json', kind: 'drop' });
    await model.updateFavoriteStatus(false);
    expect([model.article.zanStatus, model.article.zanCount, model.article.collectStatus]).toEqual([
      false,
      12,
      true,
    ]);
    // Just the refusal brings a message to show; the lost favourite adds no toast.
    expect(toasts()).toEqual(['操作太频繁']);
  });

  it('a praise of an article sent without a count counts from none', async () => {
    // The empty reply leaves zanCount unset. The expected 1 is counted up from the article the
    // model holds, not from the 12 the seed has for 50001.
    vi.spyOn(ArticleDetailNetwork, 'loadArticleDetailRavo').mockResolvedValue(ArticleDetailData.fromJson({}));
    const model = await loaded('50001');
    await model.updatePraiseStatus(true);
    expect(model.article.zanCount).toBe(1);
  });

  it('removes the article from the favourites', async () => {
    const model = await loaded('50001');
    await model.updateFavoriteStatus(false);
    expect(model.article.collectStatus).toBe(false);
    const { articles } = await control<{ articles: [string, number][] }>(local.server, '/favorites');
    // The service lists favourites as pairs with the id second. Only 50001 has gone, and the other
    // two keep their order.
    expect(articles.map(([, id]) => id)).toEqual([50003, 50002]);
  });
});

describe('purchase', () => {
  // 50004 is already bought, so the sheet must not offer it singly, while 50002 still can be. An
  // undefined answer is a sheet closed without paying: no toast and no reload.
  it.each([
    ['50002', true, true, ['购买成功']],
    ['50004', false, undefined, []],
  ])(
    'article %s opens the VIP sheet (single article %s); closing with %s',
    async (id, single, paid, shown) => {
      const nav = installFakeNavigator();
      // Set before buyArticle, which waits for the answer of the pushed sheet.
      nav.answer('article/vip_service', paid);
      const model = await loaded(id);
      // Spied on after the first load, so only a reload caused by the purchase is counted. The spy
      // still runs the real refresh.
      const refresh = vi.spyOn(model, 'refresh');
      await model.buyArticle(SEED.author);
      expect(nav.pushes.at(-1)).toEqual({
        name: 'article/vip_service',
        arguments: { uid: SEED.author, singleArticleAvailable: single, article: model.article },
      });
      expect(toasts()).toEqual(shown);
      expect(refresh).toHaveBeenCalledTimes(paid ? 1 : 0);
    },
  );
});

describe('picture list', () => {
  // A tag is the position of the first appearance, an @ and the address. The five additions
  // contain a.png and b.png twice, leaving three entries, and adding b.png again does not move it
  // from 1.
  it('keeps one entry per address, in order of first appearance, with stable tags', () => {
    const model = new ArticleDetailModel('50001', vi.fn());
    for (const url of ['https://s/a.png', 'https://s/b.png', 'https://s/a.png', 'https://s/c.png'])
      model.addImage(url);
    model.addImage('https://s/b.png');
    expect(model.images.map((p) => p.tag)).toEqual([
      '0@https://s/a.png',
      '1@https://s/b.png',
      '2@https://s/c.png',
    ]);
    expect(model.indexOf('https://s/c.png')).toBe(2);
  });
});
