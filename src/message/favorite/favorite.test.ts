/*
 * Checks the favourites' page readers on hand-built JSON, and their models and network calls
 * against a local service with seeded data. A model test usually loads a first page, acts on the
 * model, then compares its rows, the requests the service logged and the toasts shown. Failures
 * come from a fault set on the service for one path, placed after the first load where the test
 * needs rows that must survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { FIRST_SEED_MID } from '../../../emulator/src/seed/chat';
import { setLoginIdentity } from '../../account/login_identity';
import { generalApi } from '../../network/api_client';
import { ArticleFavoriteList, FavoriteList } from './favorite_data';
import { ArticleFavoriteModel } from './favorite_model';
import { FavoriteNetwork } from './favorite_network';
import { FavoriteOperationModel } from './favorite_operation_model';
import {
  FileFavoriteModel,
  PhotoFavoriteModel,
  TextFavoriteModel,
  type BaseFavoriteModel,
} from './favorite_page_models';

const local = withLocalService();
beforeEach(() => {
  setLoginIdentity(SEED.reader, 'seed-token-reader');
});

/**
 * Seeded messages are named by their distance from the first one, so mid(3) is the id three after
 * it, as text because models hold ids as text.
 */
const mid = (offset: number) => String(FIRST_SEED_MID + offset);
const requests = () => control<LoggedRequest[]>(local.server, '/requests');
/**
 * Makes the service fail requests for the given path: kind "code" answers with an error code and
 * message, kind "drop" gives no answer.
 */
const fault = (body: Record<string, unknown>) => control(local.server, '/fault', body);
const toasts = () => feedback().toasts;
/**
 * A valid article as the server sends it. The overrides are spread last, so passing undefined for
 * a field blanks out its default and stands for a missing field.
 */
const article = (over: Record<string, unknown> = {}) => ({
  article_id: 7,
  article_title: 't',
  article_pubTime: '2025-01-01',
  user_portraitUrl: 'p',
  user_id: 9,
  user_name: 'n',
  article_price: '9.9',
  ...over,
});
const favorite = (over: Record<string, unknown> = {}) => ({
  message: { mid: '1', msg: 'hi', msg_type: 1 },
  coll_time: '2025-01-06 09:30',
  coll_uid: 1,
  ...over,
});

describe('reading pages', () => {
  it.each([
    ['no data', {}, 0],
    ['data that is not a list', { data: 'x' }, 0],
    ['two elements', { data: [favorite(), favorite()] }, 2],
  ])('favourite messages: %s', (_name, json, count) => {
    expect(FavoriteList.fromJson(json).itemCount).toBe(count);
  });

  it.each([
    ['an element that is not an object', { data: [1] }],
    ['a message that is not an object', { data: [favorite({ message: 'm' })] }],
    ['a missing message', { data: [favorite({ message: undefined })] }],
    ['a collection time that is not text', { data: [favorite({ coll_time: 5 })] }],
  ])('favourite messages: %s fails the page', (_name, json) => {
    // One bad element costs the whole page here, unlike the lists read with readEachMessage, which
    // leave the bad one out.
    expect(() => FavoriteList.fromJson(json)).toThrow();
  });

  it('keeps the same message on two pages as two items', () => {
    const shown = FavoriteList.fromJson({ data: [favorite()] });
    // Favorite has no identifier to match on, so the second page's item is added as a new row, and
    // combine answers 1 for it.
    expect(shown.combine(FavoriteList.fromJson({ data: [favorite()] }))).toBe(1);
    expect(shown.list.map((f) => [f.message.messageId, f.collectionTime])).toEqual([
      ['1', '2025-01-06 09:30'],
      ['1', '2025-01-06 09:30'],
    ]);
  });

  it.each([
    ['9.9', true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
  ])('an article priced "%s" is charged: %s', (price, charged) => {
    // Charged means a parsed price above zero, so "0.00" and "-1" both count as free while "9.9"
    // does not.
    const [a] = ArticleFavoriteList.fromJson({ articleList: [article({ article_price: price })] }).list;
    expect(a.isCharge).toBe(charged);
  });

  it('article ids of any kind become text; the last one is the cursor', () => {
    const page = ArticleFavoriteList.fromJson({
      articleTotal: 2,
      articleList: [article(), article({ article_id: 'a8', user_id: undefined })],
    });
    expect(page.list.map((a) => [a.articleId, a.authorId, a.title])).toEqual([
      ['7', '9', 't'],
      ['a8', '', 't'],
    ]);
    expect(page.loadMoreIdentifier).toBe('a8');
    // An articleList that is not a list reads as empty, and an empty page has the empty text as
    // its cursor.
    expect(ArticleFavoriteList.fromJson({ articleList: {} }).loadMoreIdentifier).toBe('');
  });

  it.each([
    ['a missing price', { articleList: [article({ article_price: undefined })] }],
    ['a price as a number', { articleList: [article({ article_price: 9.9 })] }],
    ['a price that is no number', { articleList: [article({ article_price: 'free' })] }],
    ['a title that is not text', { articleList: [article({ article_title: 1 })] }],
    ['a total that is not whole', { articleTotal: 1.5, articleList: [] }],
    ['an element that is not an object', { articleList: [null] }],
  ])('articles: %s fails the page', (_name, json) => {
    // The total is checked although the page does not keep it, so 1.5 fails even when the list is
    // empty.
    expect(() => ArticleFavoriteList.fromJson(json)).toThrow();
  });
});

describe('favourite messages of a room', () => {
  it.each<[string, () => BaseFavoriteModel, Record<string, string>, string[]]>([
    ['text', () => new TextFavoriteModel(SEED.authorRoom), { msg_type: '1', biz_type: '' }, [mid(0)]],
    ['photo', () => new PhotoFavoriteModel(SEED.authorRoom), { msg_type: '2', biz_type: '' }, [mid(3)]],
    ['file', () => new FileFavoriteModel(SEED.authorRoom), { msg_type: '1', biz_type: '135' }, [mid(9)]],
  ])('the %s list asks for its kind, 20 a page, in the query', async (_name, make, fields, mids) => {
    const model = make();
    await model.init();
    expect(model.data.map((f) => f.message.messageId)).toEqual(mids);
    expect(model.data[0].message.detailExtra).toBeDefined();
    const [r] = await requests();
    expect([r.method, r.path]).toEqual(['POST', '/v1/group/api/collect/list']);
    // Text and file favourites share msg_type 1 and are told apart by biz_type, where 135 is the
    // same number as ExtraType.file.
    expect(r.query).toMatchObject({ gid: SEED.authorRoom, page: '1', count: '20', ...fields });
  });

  it('an empty next page ends the paging with the usual toast', async () => {
    const model = new TextFavoriteModel(SEED.authorRoom);
    await model.init();
    // The first page held one row out of a possible 20, yet page 2 is still requested: the end is
    // recognised by the empty answer, not by a short page.
    expect(await model.loadMore()).toBe(0);
    expect((await requests()).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(toasts()).toEqual(['没有更多了']);
  });

  it.each([
    ['an error code', { kind: 'code', code: 500, message: '服务器忙' }, ['服务器忙']],
    ['no reply', { kind: 'drop' }, []],
  ])('%s fails the load and keeps the list', async (_name, f, shown) => {
    const model = new TextFavoriteModel(SEED.authorRoom);
    await model.init();
    // Set after init, so that there is a loaded row for the failed refresh to leave in place.
    await fault({ path: 'collect/list', ...f });
    await expect(model.refresh()).rejects.toThrow();
    expect(model.itemCount).toBe(1);
    // The toast need not be there yet when the refresh rejects, so the check is retried.
    await vi.waitFor(() => expect(toasts()).toEqual(shown));
  });

  it('removing one favourite drops that row only, and says so', async () => {
    const model = new TextFavoriteModel(SEED.authorRoom);
    await model.init();
    const [kept] = model.data;
    const twin = FavoriteList.fromJson({ data: [favorite({ message: { mid: mid(0), msg_type: 1 } })] });
    // Adds a second row with the same message id straight to the model's data, without the server.
    // Removal must then go by the row object, since going by message id would take both.
    model.source!.combine(twin);
    const notified = vi.fn();
    model.addListener(notified);
    expect(await model.removeFavorite(twin.list[0])).toBe(true);
    expect(model.data).toEqual([kept]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['取消收藏成功']);
    // The removal is the latest request in the log; it goes out as a GET with the message id in
    // the query.
    const del = (await requests()).at(-1)!;
    expect([del.method, del.path, del.query.mid]).toEqual(['GET', '/v1/group/api/collect/del', mid(0)]);
  });

  it.each([
    ['a refusal', { kind: 'code', code: 1001, message: '收藏不存在' }],
    ['no reply', { kind: 'drop' }],
  ])('%s of a removal answers false and changes nothing', async (_name, f) => {
    const model = new TextFavoriteModel(SEED.authorRoom);
    await model.init();
    await fault({ path: 'collect/del', ...f });
    // A dropped connection also resolves to false here, whereas removing a favourite article
    // rejects in that case.
    expect(await model.removeFavorite(model.data[0])).toBe(false);
    expect(model.itemCount).toBe(1);
    expect(toasts()).not.toContain('取消收藏成功');
  });
});

describe('adding a favourite', () => {
  it('each of two adds of the same message is sent and confirmed', async () => {
    const op = new FavoriteOperationModel(SEED.authorRoom);
    op.addFavorite(mid(1));
    op.addFavorite(mid(1));
    // addFavorite is not awaited, so the two toasts are the sign that both requests were answered.
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏成功', '收藏成功']));
    const adds = (await requests()).filter((r) => r.path === '/v1/group/api/collect/add');
    expect(adds.map((r) => [r.method, r.query.gid, r.query.mid])).toEqual([
      ['POST', SEED.authorRoom, mid(1)],
      ['POST', SEED.authorRoom, mid(1)],
    ]);
    const text = new TextFavoriteModel(SEED.authorRoom);
    await text.init();
    // The message was added twice but is listed once, and it comes ahead of the seeded favourite.
    expect(text.data.map((f) => f.message.messageId)).toEqual([mid(1), mid(0)]);
  });

  it.each([
    ['a refusal shows only the server’s message', mid(1), undefined, ['消息不存在']],
    ['no reply shows nothing', mid(1), { kind: 'drop' }, []],
  ])('%s', async (_name, id, f, shown) => {
    if (f) await fault({ path: 'collect/add', ...f });
    // The row without a fault uses room 99999, so the refusal comes from the service itself; the
    // row with a dropped reply uses the seeded room.
    const op = new FavoriteOperationModel(f ? SEED.authorRoom : '99999');
    // The spy still calls the real method. It is there to get hold of the promise that addFavorite
    // does not hand back, so the test can wait for the answer even when no toast will appear.
    const adds = vi.spyOn(FavoriteNetwork, 'addFavorite');
    op.addFavorite(id);
    // The answer has come and been acted on.
    await adds.mock.results[0].value;
    expect(await requests()).toHaveLength(1);
    expect(toasts()).toEqual(shown);
  });
});

describe('favourite articles of an author', () => {
  // Picks the body of each favourites request from the spied calls: the second argument is the
  // path, and the third carries the data.
  const cursors = (post: { mock: { calls: unknown[][] } }) =>
    post.mock.calls
      .filter((call) => call[1] === 't/v490/findUserCollect')
      .map((call) => (call[2] as { data: Record<string, unknown> }).data);

  it('pages "up" from the start, then "down" after the last article, and starts over on refresh', async () => {
    const post = vi.spyOn(generalApi, 'post');
    const model = new ArticleFavoriteModel(SEED.author);
    await model.init();
    // The author has three favourites: init brings two, this call brings one, and the next finds
    // none.
    expect(await model.loadMore()).toBe(1);
    expect(await model.loadMore()).toBe(0);
    expect(model.data.map((a) => [a.articleId, a.isCharge, a.authorName])).toEqual([
      ['50003', false, '陈望川'],
      ['50002', true, '陈望川'],
      ['50001', false, '陈望川'],
    ]);
    // Refreshing returns to page 1, so the request carries "up" and an empty cursor even though
    // articles were already loaded.
    await model.refresh();
    // Each "down" request names the last article held at that time: 50002 after the first page,
    // then 50001 after the second.
    expect(cursors(post)).toEqual([
      { authorId: SEED.author, page: 1, moreArticleflag: 'up', authorArticle_id: '' },
      { authorId: SEED.author, page: 2, moreArticleflag: 'down', authorArticle_id: '50002' },
      { authorId: SEED.author, page: 3, moreArticleflag: 'down', authorArticle_id: '50001' },
      { authorId: SEED.author, page: 1, moreArticleflag: 'up', authorArticle_id: '' },
    ]);
    // Puts the real method back so that a later test's spy starts with its own calls.
    post.mockRestore();
  });

  it('an author id that is missing is sent without a value', async () => {
    const post = vi.spyOn(generalApi, 'post');
    await FavoriteNetwork.loadFavorites('up', '', 1, undefined);
    expect(cursors(post)[0]).toMatchObject({ authorId: '' });
    post.mockRestore();
  });

  it('removing an article takes it off the list without a notice or a toast', async () => {
    const model = new ArticleFavoriteModel(SEED.author);
    await model.init();
    const notified = vi.fn();
    model.addListener(notified);
    expect(await model.unFavorite('50003')).toBe(true);
    // Just the first page, 50003 and 50002, was loaded, so one row is left here while the service
    // still holds 50001 as well.
    expect(model.data.map((a) => a.articleId)).toEqual(['50002']);
    // The row animates itself away, so a notice here would redraw the list during that.
    expect(notified).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    const { articles } = await control<{ articles: [string, number][] }>(local.server, '/favorites');
    expect(articles.map(([, id]) => id)).toEqual([50002, 50001]);
  });

  it.each([
    ['a refusal answers false', { kind: 'code', code: 1001, message: '文章不存在' }, false],
    ['no reply fails', { kind: 'drop' }, 'throws'],
  ])('%s and keeps the list', async (_name, f, outcome) => {
    const model = new ArticleFavoriteModel(SEED.author);
    await model.init();
    await fault({ path: 'doOrCancelCollect.json', ...f });
    // Kept as a promise, not awaited at once, so that one call can be checked either for a
    // rejection or for its answer.
    const done = model.unFavorite('50003');
    if (outcome === 'throws') await expect(done).rejects.toThrow();
    else expect(await done).toBe(false);
    // Both rows of the first page remain, as the list is filtered only after a successful answer.
    expect(model.itemCount).toBe(2);
  });
});
