/*
 * Drives the favourites page through a navigator with its network calls replaced by spies, and
 * checks which request a tab sends, which rows appear and what a removal leaves behind. The
 * fixtures are server-shaped JSON run through fromJson, so the rows are drawn from parsed data.
 * The toast, the member lookup and both list loaders are replaced before each test and restored
 * after it. A test pushes the route, waits for a row of the text tab, and then clicks tabs, rows
 * or delete buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { ArticleDetailNetwork } from '../../article/article_detail_network';
import { renderPages } from '../../test_support/navigator';
import { ChatMemberModel } from '../chat_member/chat_member_model';
import { ChatMember } from '../data/chat_member';
import { ArticleFavoriteList } from './favorite_data';
import { FavoriteNetwork } from './favorite_network';
import { FavoriteList } from './favorite_page_models';
import FavoritePage from './favorite_page';

/**
 * A message's own fields override the shared sender and send time because they are spread last.
 * The index goes into the collection time, so the first favourite gets "00-01", which the full
 * text test looks for, and the second "01-01".
 */
const favorites = (...messages: Record<string, unknown>[]) =>
  FavoriteList.fromJson({
    data: messages.map((m, i) => ({
      message: { send: '10001', send_time: 1700000000000, ...m },
      coll_time: `0${i}-01`,
    })),
  });

/**
 * The first message has a quote and a mention, in an extp given as JSON text; the second has
 * neither, so a row with a quote can be compared with one without.
 */
const textPage = () =>
  favorites(
    {
      mid: 'm1',
      msg: '你好[微笑] @大家',
      extp: JSON.stringify({
        objects: [
          { type: 114, mid: 'q1', send: '10002', msg: '原来的话', nick_name: '小王' },
          { type: 100, uid: '0', user_name: '所有人', text: '@大家' },
        ],
      }),
    },
    { mid: 'm2', msg: '第二条' },
  );
/**
 * Here extp is an object instead of JSON text. The second message has no file, the case for which
 * buildFileFavorite returns null.
 */
const filePage = () =>
  favorites(
    { mid: 'f1', extp: { objects: [{ type: 135, file_name: '年报.pdf', file_size: '2M' }] } },
    { mid: 'f2', msg: '没有文件' },
  );
/**
 * The two prices cover both sides of the charge mark: "9.9" gets it and "0.00" does not.
 */
const articles = () =>
  ArticleFavoriteList.fromJson({
    articleTotal: 2,
    articleList: [
      { article_id: 7, article_title: '付费文章', user_name: '作者', article_price: '9.9' },
      { article_id: 8, article_title: '免费文章', user_name: '作者', article_price: '0.00' },
    ],
  });

let list: MockInstance<typeof FavoriteNetwork.getFavoriteList>;
let loadArticles: MockInstance<typeof FavoriteNetwork.loadFavorites>;
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  // Members are answered at once, so a sender's name is there without a lookup to wait for.
  vi.spyOn(ChatMemberModel.prototype, 'getMember').mockImplementation(
    (uid) => new ChatMember({ uid, username: `成员${uid}` }),
  );
  // Picks the page from the request's options. The bizType is tested first because the file tab
  // sends one along with messageType "1"; messageType "2" gives an empty list, and no options give
  // the text page.
  list = vi
    .spyOn(FavoriteNetwork, 'getFavoriteList')
    .mockImplementation((_gid, _page, options) =>
      Promise.resolve(
        options?.bizType ? filePage() : options?.messageType === '2' ? favorites() : textPage(),
      ),
    );
  loadArticles = vi
    .spyOn(FavoriteNetwork, 'loadFavorites')
    .mockImplementation(() => Promise.resolve(articles()));
});
afterEach(() => vi.restoreAllMocks());

const show = (args: Record<string, unknown>) =>
  renderPages({ home: () => <div>home</div>, favorite: () => <FavoritePage /> }, 'home')
    .navigator()
    .pushNamed('favorite' as string, args);

/**
 * The delete button lies beside the row's content, so the search goes up to the swipe element that
 * holds both. The text must be inside a row, or closest finds nothing and the cast hides a null.
 */
const rowOf = (text: string) => screen.getByText(text).closest('.adm-swipe-action') as HTMLElement;
/**
 * The async act lets the removal's promise and the state change after it settle before the test
 * looks at the rows.
 */
const deleteIn = (row: HTMLElement) => act(async () => fireEvent.click(within(row).getByText('删除')));

it('loads each tab on its first visit with the route arguments', async () => {
  void show({ gid: '30001', uid: '9' });
  expect(await screen.findByText('第二条')).toBeTruthy();
  expect(screen.getByText('我的收藏')).toBeTruthy();
  // One call shows that the panes of the other tabs have not loaded yet.
  expect(list).toHaveBeenCalledTimes(1);
  expect(list).toHaveBeenLastCalledWith('30001', 1);
  // The row shows the text as stored, the sender from the member cache and the quote.
  const first = rowOf('你好[微笑] @大家');
  expect(within(first).getByText('成员10001')).toBeTruthy();
  expect(within(first).getByText('小王：原来的话')).toBeTruthy();
  // A quote is drawn as name, full-width colon and text, so a row without that colon has no quote.
  expect(within(rowOf('第二条')).queryByText(/：/)).toBeNull();

  fireEvent.click(screen.getByText('图片'));
  expect(list).toHaveBeenLastCalledWith('30001', 1, { messageType: '2' });
  expect(await screen.findAllByText('暂无数据')).toHaveLength(1);

  fireEvent.click(screen.getByText('文件'));
  expect(list).toHaveBeenLastCalledWith('30001', 1, { messageType: '1', bizType: '135' });
  expect(await screen.findByText('年报.pdf')).toBeTruthy();
  // A favourite without a file takes no row and has nothing to delete.
  expect(screen.queryByText('没有文件')).toBeNull();

  fireEvent.click(screen.getByText('文章'));
  expect(loadArticles).toHaveBeenLastCalledWith('up', '', 1, '9');
  await screen.findByText('付费文章');
  expect(within(rowOf('付费文章')).getByLabelText('付费')).toBeTruthy();
  expect(within(rowOf('免费文章')).queryByLabelText('付费')).toBeNull();

  // Coming back does not load again.
  fireEvent.click(screen.getByText('文本'));
  // The three calls are one each for text, photo and file; articles go through the other loader.
  expect(list).toHaveBeenCalledTimes(3);
});

it('opens without room or author', async () => {
  void show({ gid: '' });
  await screen.findByText('第二条');
  fireEvent.click(screen.getByText('文章'));
  await screen.findByText('付费文章');
  expect(list).toHaveBeenLastCalledWith('', 1);
  expect(loadArticles).toHaveBeenLastCalledWith('up', '', 1, undefined);
});

it('removes a message row only when the server agrees', async () => {
  const remove = vi
    .spyOn(FavoriteNetwork, 'removeFavorite')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(true);
  void show({ gid: '30001', uid: '9' });
  await screen.findByText('第二条');
  await deleteIn(rowOf('第二条'));
  expect(remove).toHaveBeenLastCalledWith('m2');
  expect(screen.getByText('第二条')).toBeTruthy();
  expect(Toast.show).not.toHaveBeenCalled();

  // The refused row is still usable, so the same favourite can be tried again, this time with a
  // yes.
  await deleteIn(rowOf('第二条'));
  expect(screen.queryByText('第二条')).toBeNull();
  expect(screen.getByText('你好[微笑] @大家')).toBeTruthy();
  expect(Toast.show).toHaveBeenCalledWith('取消收藏成功');
});

it('removes an article row on a yes and keeps it on a no or no reply', async () => {
  const update = vi
    .spyOn(ArticleDetailNetwork, 'updateFavoriteStatus')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce(true);
  void show({ gid: '30001', uid: '9' });
  await screen.findByText('第二条');
  fireEvent.click(screen.getByText('文章'));
  await screen.findByText('付费文章');
  // The first pass is answered with false and the second with undefined; the row must survive both
  // for the third try.
  for (let i = 0; i < 2; i++) {
    await deleteIn(rowOf('付费文章'));
    expect(screen.getByText('付费文章')).toBeTruthy();
  }
  await deleteIn(rowOf('付费文章'));
  // The fixture's numeric id 7 reaches the call as text.
  expect(update).toHaveBeenCalledWith('7', false);
  expect(screen.queryByText('付费文章')).toBeNull();
  expect(screen.getByText('免费文章')).toBeTruthy();
  // Unlike a message, a removed article shows no toast.
  expect(Toast.show).not.toHaveBeenCalled();
});

it('shows the whole text of a tapped favourite with emoji and mentions', async () => {
  void show({ gid: '30001', uid: '9' });
  fireEvent.click(await screen.findByText('你好[微笑] @大家'));
  expect(await screen.findByText('消息收藏于：00-01')).toBeTruthy();
  // The list row shows the same sender and quote, so the lookups are limited to the body of the
  // text page.
  const page = screen.getByText('消息收藏于：00-01').parentElement as HTMLElement;
  // The row keeps the emoji code as text, but here it must have been replaced.
  expect(within(page).queryByText(/\[微笑\]/)).toBeNull();
  expect(within(page).getByText('成员10001')).toBeTruthy();
  expect(within(page).getByText('小王：原来的话')).toBeTruthy();
  fireEvent.click(within(page).getByText('@大家'));
  expect(Toast.show).toHaveBeenCalledWith('所有人不是一个人🙂');
});
