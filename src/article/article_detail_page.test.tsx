/*
 * Renders the article page on a small navigator and checks what different readers see and may do,
 * with the network functions replaced by spies. The spies build their answers from `article`,
 * `courses`, `welfare` and `comments` at the moment they are called, and `beforeEach` fills these
 * anew, so a test changes them before the page is opened. Most tests go through `open`, which
 * pushes the page and waits for title and author; those about a failing load or about the push
 * itself render a navigator of their own. Assertions read the document, the route history, the
 * collected toasts and the calls the spies recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../account/account_model';
import { setLoginIdentity } from '../account/login_identity';
import { appModels } from '../common/app_models';
import { NoReplyError } from '../network/api_client';
import { onGenerateRoute, onUnknownRoute } from '../route/global_router';
import { Navigator, type NavigatorState } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { renderAntdOverlays } from '../test_support/antd_overlays';
import { feedback } from '../test_support/fake_ui_feedback';
import { renderPages } from '../test_support/navigator';
import { UserDetail } from '../user/user_detail';
import { UserDetailNetwork } from '../user/user_detail_network';
import { FontSizeModel } from '../widget/font_size_suite';
import { ArticleDetailNetwork } from './article_detail_network';
import { ArticleFirstLoads } from './article_first_loads';
import { Author } from './author/author';
import { AuthorNetwork } from './author/author_network';
import { CommentList } from './comment/comment_list';
import { CommentNetwork } from './comment/comment_network';
import { commentActions } from './comment/comment_widget';
import { ArticleDetailData } from './data/article_detail_data';
import { WelfareList } from './data/welfare_list';
import ArticleDetailPage from './article_detail_page';
import { FIRST_SCREEN_BLOCKS } from './article_html';

renderAntdOverlays();

const AUTHOR = '20001';
const READER = '10001';

/**
 * Changes laid over the record of `beforeEach`. That record is already an unpaid one (`buy_status`
 * false, `authorArticle_freeFlag` '2'), so `preview` has nothing to change.
 */
const levels = {
  free: { authorArticle_freeFlag: '1', original_content: '<p>全文</p>', remainingContentSize: '0' },
  bought: { buy_status: true, original_content: '<p>全文</p>', remainingContentSize: '0' },
  preview: {},
};

/**
 * Reassigning one of these inside a test works because the spies read the variable on each call
 * and keep no copy from their setup.
 */
let article: Record<string, unknown>;
let courses: unknown[];
let welfare: unknown[];
let comments: Record<string, unknown>[];

/**
 * The text is derived from the id, so `comment(1, …)` is found on the page as 评论1.
 */
const comment = (id: number, uid: string, name: string) => ({
  mComment_id: id,
  user_id: uid,
  user_name: name,
  mComment_createTime: '2025-01-07 10:00',
  mComment_content: `评论${id}`,
  isZan: 'false',
  mComment_zanCount: '0',
});

beforeEach(() => {
  // The login identity is module state, which restoring the mocks does not reset; without this
  // line a test that logs in as the author would leave that identity to the next one.
  setLoginIdentity(READER, 'token');
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  article = {
    article_id: 50002,
    article_title: '医药龙头的现金流拆解',
    article_summary: '看懂经营现金流',
    article_pubTime: '2025-01-07 08:30',
    article_price: 9.9,
    authorArticle_freeFlag: '2',
    buy_status: false,
    buy_count: 36,
    original_content: '',
    authorArticle_preview: '<p>预览</p>',
    article_relatedstatement: '相关声明',
    disclaimer: '免责声明',
    authorArticle_zan: '8',
    zan_status: 'N',
    collect_status: 'N',
    remainingContentSize: '1260',
  };
  courses = [{ course_id: '40001', title: '价值投资实战营' }];
  welfare = [];
  comments = [comment(1, '10002', '周一鸣'), comment(2, READER, '林小满')];
  vi.spyOn(ArticleDetailNetwork, 'loadArticleDetailRavo').mockImplementation(async () =>
    ArticleDetailData.fromJson(article),
  );
  vi.spyOn(ArticleDetailNetwork, 'loadWelfareRavo').mockImplementation(async () =>
    WelfareList.fromJson(welfare),
  );
  // The author is fixed for all tests; whether the reader is the author is decided by the login
  // identity alone.
  vi.spyOn(AuthorNetwork, 'loadAuthorCard').mockImplementation(async () =>
    Author.fromJson({
      authorInfo: { authorId: AUTHOR, authorName: '陈望川', authorLevel: '2', attentionStatus: '0' },
    }),
  );
  vi.spyOn(UserDetailNetwork, 'loadUserInfo').mockImplementation(async () =>
    UserDetail.fromJson({ uid: AUTHOR, nickname: '陈望川', courses }),
  );
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(0);
  // Page 1 carries all rows and later pages are empty, so paging ends at page 2. The count is the
  // total on either page: two with the default rows.
  vi.spyOn(CommentNetwork, 'loadComments').mockImplementation(async (_id, page) =>
    CommentList.fromJson({
      evaluateList: page === 1 ? comments : [],
      commentAndEvaluate_count: comments.length,
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The key outlives a test. Left set, it would hand the next test the navigator of a finished
  // one.
  navigatorKey.currentState = undefined;
});

const stub = (name: string) => () => <p>{`stub ${name}`}</p>;

/**
 * Opens the page over `home` with `changes` merged into the shared record, and returns the
 * navigator for checks of its history. The merge comes before the push because the article spy
 * reads the record as soon as the page loads.
 */
async function open(changes: Record<string, unknown> = {}): Promise<NavigatorState> {
  Object.assign(article, changes);
  const view = renderPages({
    home: stub('home'),
    'article/detail': () => <ArticleDetailPage />,
    'article/vip_service': stub('article/vip_service'),
    'course/detail': stub('course/detail'),
    'user/detail': stub('user/detail'),
  });
  const navigator = view.navigator();
  // `buyArticle` navigates through this key and not through a hook, so the key must point to the
  // navigator under test.
  navigatorKey.currentState = navigator;
  // The promise of `pushNamed` brings the result a page closes with, as `buyArticle` uses it.
  // Awaiting it here would wait for the article page to close, hence the `void`.
  await act(async () => void navigator.pushNamed('article/detail', { articleId: '50002' }));
  await screen.findByText('医药龙头的现金流拆解');
  await screen.findAllByText('陈望川');
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.history.map((r) => r.name);

// A long press (a right click here) on the row, then a tap on the menu entry.
async function choose(row: HTMLElement, entry: string) {
  fireEvent.contextMenu(row);
  const item = await screen.findByRole('menuitem', { name: entry });
  fireEvent.pointerDown(item);
  fireEvent.click(item);
  // Waits until the menu has gone, so that the queries after this call do not meet its entries.
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
}

describe('what each reader sees', () => {
  // Each row gives the changes to the record, the texts that must appear and those that must not.
  // The last row keeps the preview but has a remaining size of 0, and so expects the purchase
  // button without a 剩余0字 line.
  it.each([
    ['a free reader', levels.free, ['全文', '风险提示', '写评论'], ['已购买', '36人购买', '开通VIP课程']],
    ['a buyer', levels.bought, ['全文', '已购买', '风险提示', '写评论'], ['剩余1260字', '开通VIP课程']],
    [
      'a preview reader',
      levels.preview,
      ['预览', '剩余1260字\n购买付费课程解锁文章内容', '开通VIP课程', '解锁VIP消息'],
      ['风险提示', '写评论', '已购买'],
    ],
    ['a preview reader with nothing locked', { remainingContentSize: '0' }, ['开通VIP课程'], ['剩余0字']],
  ])('%s', async (_, level, shown, hidden) => {
    await open(level);
    // The last entry of `shown` doubles as the signal that the page is ready, so it has to be the
    // whole text of exactly one element. Put a text there that comes late; otherwise the absent
    // texts are checked before they had a chance to appear.
    await screen.findByText(shown[shown.length - 1]);
    const page = document.body.textContent ?? '';
    for (const text of shown) expect(page).toContain(text);
    for (const text of hidden) expect(page).not.toContain(text);
    expect(screen.getByRole('button', { name: '＋关注' })).toBeInTheDocument();
  });

  it('a preview reader of an author without a course gets no bottom bar', async () => {
    courses = [];
    await open();
    // The absence of the bar means something only after the author's data has been asked for;
    // checked earlier, the test would pass on a page still loading.
    await waitFor(() => expect(UserDetailNetwork.loadCourseSubscribeStatus).toHaveBeenCalled());
    expect(screen.queryByText('开通VIP课程')).toBeNull();
    expect(screen.queryByText('写评论')).toBeNull();
  });

  it('the author of a paid article sees the buy count and no follow button', async () => {
    // Set before `open`, since the page compares the author's uid with the logged-in one while it
    // renders.
    setLoginIdentity(AUTHOR, 'token');
    await open(levels.bought);
    expect(screen.getByText('36人购买')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '＋关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '已关注' })).toBeNull();
  });

  it('a login while the page is open loads everything again for the new reader', async () => {
    setLoginIdentity('', '');
    await open(levels.free);
    setLoginIdentity(READER, 'token');
    // The notice re-renders the page, which then reads the new `userId` as the key of its content.
    // The changed key drops the old models and builds new ones, so the article, author and comment
    // loads each reach two calls.
    act(() => appModels.get(AccountModel).notifyListeners());
    await waitFor(() => expect(ArticleDetailNetwork.loadArticleDetailRavo).toHaveBeenCalledTimes(2));
    expect(AuthorNetwork.loadAuthorCard).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(CommentNetwork.loadComments).toHaveBeenCalledTimes(2));
  });
});

describe('benefit cards', () => {
  // The last type is one the page does not know: its card is still drawn, but a tap on it must
  // lead nowhere.
  const cards = [
    { type: 'single', name: '单篇购买' },
    { type: 'vip', name: '文章VIP' },
    { type: 'course', name: '价值投资实战营', courseId: '40001' },
    { type: 'gift', name: '不认识的权益' },
  ];

  // `opened[i]` is the route expected on top after a tap on card `i`, and undefined stands for
  // staying on the article. The buyer's row is one entry shorter than `cards`; index 3 then reads
  // undefined as well, which is the expectation for the unknown card.
  it.each([
    [
      'a preview reader',
      levels.preview,
      ['article/vip_service', 'article/vip_service', 'course/detail', undefined],
    ],
    ['a buyer', levels.bought, [undefined, 'article/vip_service', 'course/detail']],
  ])('%s', async (_, level, opened) => {
    welfare = cards;
    const navigator = await open(level);
    for (const [i, card] of cards.entries()) {
      await act(async () => fireEvent.click(screen.getByText(card.name)));
      expect(names(navigator).at(-1)).toBe(opened[i] ?? 'article/detail');
      // The history holds `home` and the article, so a length above 2 means the card opened a
      // page. It is closed again, so that the next tap starts from the article.
      if (names(navigator).length > 2) act(() => navigator.pop());
    }
  });
});

describe('comments', () => {
  // Being the writer outweighs being the article's author: a writer gets delete alone in both
  // cases, while the author gets delete on other people's comments besides the usual entries.
  it.each([
    [true, false, ['delete']],
    [true, true, ['delete']],
    [false, true, ['delete', 'reply', 'report']],
    [false, false, ['reply', 'report']],
  ])('the writer %s, the article’s author %s: menu %j', (writer, author, actions) => {
    expect(commentActions(writer, author)).toEqual(actions);
  });

  it('shows the count and the rows, answers with "回复@"', async () => {
    // One row in place of two, so the count spied from `comments.length` gives 评论(1条). The
    // recipient fields make the row an answer, drawn with 回复@周一鸣： before its own text.
    comments = [
      { ...comment(3, '20001', '陈望川'), mComment_recipientId: '10002', mComment_replyUser: '周一鸣' },
    ];
    await open(levels.free);
    expect(screen.getByText('评论(1条)')).toBeInTheDocument();
    const row = screen.getByTestId('comment');
    expect(row.querySelector('.article-comment-content')?.textContent).toBe('回复@周一鸣：评论3');
  });

  it('a preview reader is told to buy before answering', async () => {
    const navigator = await open(levels.preview);
    await choose(screen.getAllByTestId('comment')[0], '回复');
    expect(feedback().toasts).toContain('购买后即可回复评论');
    expect(names(navigator)).toEqual(['home', 'article/detail']);
  });
});

describe('waiting and paging', () => {
  const body = () => document.querySelector('.article-body')!;
  // The page numbers asked for, in order, so `[1, 2]` shows both that a second page was loaded and
  // that no page was loaded twice.
  const loadsOf = () => vi.mocked(CommentNetwork.loadComments).mock.calls.map(([, page]) => page);

  it('loads further comments only when the reader scrolls to the end, and says once that none follow', async () => {
    await open(levels.free);
    // Lets pending work settle first; a second page loaded without any scrolling would otherwise
    // go unnoticed by the next line.
    await act(async () => {});
    expect(loadsOf()).toEqual([1]);
    expect(feedback().toasts).toEqual([]);
    await act(async () => {
      fireEvent.wheel(body(), { deltaY: 100 });
    });
    // Page 2 comes back empty, which triggers the notice. Comparing the whole list also proves
    // that it was shown a single time.
    await waitFor(() => expect(feedback().toasts).toEqual(['没有更多了']));
    expect(loadsOf()).toEqual([1, 2]);
  });

  it('shows grey lines while the article loads; one without a reply says so once and reloads on a retry', async () => {
    // Holds the first load open until the test calls `answer`, so the waiting state can be
    // observed. The load after it fails at once, and the third falls through to the spy of
    // `beforeEach` and delivers the article.
    let answer!: () => void;
    vi.mocked(ArticleDetailNetwork.loadArticleDetailRavo)
      .mockImplementationOnce(
        () => new Promise((_, reject) => (answer = () => reject(new NoReplyError('article')))),
      )
      .mockImplementationOnce(() => Promise.reject(new NoReplyError('article')));
    // `open` cannot be used here, as it waits for a title that does not come until the third load.
    const view = renderPages({ home: stub('home'), 'article/detail': () => <ArticleDetailPage /> });
    await act(async () => void view.navigator().pushNamed('article/detail', { articleId: '50002' }));
    expect(await screen.findByTestId('waiting')).toBeInTheDocument();
    await act(async () => answer());
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    // The retry button of the first failure may still be in the document, so the test waits for
    // the second call before it looks for the button again.
    await waitFor(() =>
      expect(vi.mocked(ArticleDetailNetwork.loadArticleDetailRavo)).toHaveBeenCalledTimes(2),
    );
    await screen.findByText('重新加载');
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('医药龙头的现金流拆解')).toBeInTheDocument();
    expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试', '网络连接失败，请稍后重试']);
  });
});

describe('writing a comment', () => {
  const field = () => screen.getByRole('textbox', { name: '评论' });
  // The async `act` also lets the answer of the spied request arrive before the next assertion.
  const submit = () => act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));

  it('answering a comment sends the answer, then closes and empties the field', async () => {
    const add = vi.spyOn(CommentNetwork, 'addComment').mockResolvedValue(true);
    const navigator = await open(levels.free);
    await choose(screen.getAllByTestId('comment')[0], '回复');
    expect(await screen.findByPlaceholderText('回复：周一鸣')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '同意' } });
    await submit();
    // '10002' is the uid of 周一鸣, who wrote the row that is being answered.
    expect(add).toHaveBeenCalledWith('50002', '同意', '1', '10002', '2');
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // The field closes without taking the article page with it.
    expect(names(navigator)).toEqual(['home', 'article/detail']);
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    expect(field()).toHaveValue('');
  });

  it('a blank comment is not sent; a refused one stays in the field', async () => {
    // An answer of false stands for a refusal by the server; the typed text must survive it so
    // that the reader can send it again.
    const add = vi.spyOn(CommentNetwork, 'addComment').mockResolvedValue(false);
    await open(levels.free);
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    fireEvent.change(field(), { target: { value: '   ' } });
    await submit();
    expect(add).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual(['请输入评论内容']);
    fireEvent.change(field(), { target: { value: '好文' } });
    await submit();
    // One call over both submits: the blank one was stopped before the request.
    expect(add).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('好文');
  });

  it('the back key closes the field first, the page next; a drag closes it while it has the focus', async () => {
    const navigator = await open(levels.free);
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    await act(async () => navigator.pop());
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(names(navigator)).toEqual(['home', 'article/detail']);
    await act(async () => fireEvent.click(screen.getByText('写评论')));
    const drag = () =>
      act(async () => fireEvent.touchMove(document.querySelector('.article-comment-layer')!));
    // The same drag is tried without and with the focus, and only the second may close the field.
    act(() => field().blur());
    await drag();
    expect(field()).toBeInTheDocument();
    act(() => field().focus());
    await drag();
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => navigator.pop());
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('pictures', () => {
  it('sit inside a paragraph of the text as valid markup', async () => {
    // Spied without a replacement, so messages are still printed and also recorded. React reports
    // invalid nesting through `console.error` with the word "descendant", which the filter below
    // looks for.
    const errors = vi.spyOn(console, 'error');
    await open({
      ...levels.free,
      original_content: '<p>图：<img src="https://static.velmont.icu/a.svg"></p>',
    });
    expect(document.querySelector('.article-html p .article-picture')).not.toBeNull();
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('descendant'))).toEqual([]);
  });

  it('a tapped picture opens the gallery over all pictures at its own place, also after a re-render', async () => {
    const pictures = ['a', 'b', 'c'].map((n) => `<img src="https://static.velmont.icu/${n}.svg">`).join('');
    const navigator = await open({ ...levels.free, original_content: pictures });
    // Taps the second of three pictures, index 1, which the gallery shows as 2/3, then closes the
    // gallery so that the step can be repeated.
    const tap = async () => {
      await act(async () => fireEvent.click(document.querySelectorAll('.article-picture')[1]));
      expect(await screen.findByText('2/3')).toBeInTheDocument();
      act(() => navigator.pop());
    };
    await tap();
    // Changing the font size makes the body render again. If known addresses were added a second
    // time, the gallery would count more than three pictures and the tags would lose their
    // numbers.
    act(() => void (appModels.get(FontSizeModel).fontSize = 20));
    await tap();
    const tags = [...document.querySelectorAll('.article-picture')].map((p) =>
      p.getAttribute('data-hero-tag'),
    );
    expect(tags).toEqual([
      '0@https://static.velmont.icu/a.svg',
      '1@https://static.velmont.icu/b.svg',
      '2@https://static.velmont.icu/c.svg',
    ]);
  });
});

describe('the first open', () => {
  it('asks for the article, the author and the comments at the push, once each', async () => {
    // Uses the app's own route generator instead of the page table in `open`, because the early
    // loads are started by the route and not by the page.
    render(
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute="home"
        browserHistory={false}
        backKey={false}
        routes={{ home: stub('home') }}
        onGenerateRoute={onGenerateRoute}
        onUnknownRoute={onUnknownRoute}
      />,
    );
    const loads = [
      ArticleDetailNetwork.loadArticleDetailRavo,
      AuthorNetwork.loadAuthorCard,
      CommentNetwork.loadComments,
    ];
    act(() => void navigatorKey.currentState!.pushNamed('article/detail', { articleId: '50002' }));
    await waitFor(() => loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1)));
    // Started by the push, beside the page's code; the page takes their answers.
    await waitFor(() => expect(navigatorKey.currentState!.top!.firstLoads).toBeInstanceOf(ArticleFirstLoads));
    expect(await screen.findByText('医药龙头的现金流拆解')).toBeInTheDocument();
    await screen.findByText('评论1');
    // Checked again once everything is drawn: a page that ignored the early answers and asked for
    // itself would have raised a count to two.
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });

  it('draws the first screen of a long text first, with its pictures asked for at once, and the rest after it', async () => {
    // Every third block is a picture: indexes 0, 3, … 27 of 30, so ten in all, and picture `n` has
    // the address of block `3 * n`.
    const blocks = Array.from({ length: 30 }, (_, i) =>
      i % 3 === 0 ? `<p><img src="https://static.velmont.icu/p${i}.svg"></p>` : `<p>第${i}段</p>`,
    );
    // The rest comes in the task after the first painted frame: frames come when the test says.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the non-zero handle a frame request has to
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    await open({ ...levels.free, original_content: blocks.join('') });
    const drawn = () => document.querySelectorAll('.article-html > p').length;
    expect(drawn()).toBe(FIRST_SCREEN_BLOCKS);
    const loading = () =>
      [...document.querySelectorAll('.article-html img[loading]')].map((i) => i.getAttribute('loading'));
    // With pictures at 0, 3, 6 and so on, the first N blocks hold ceil(N / 3) of them. The six
    // lazy ones expected further down leave four eager, so the test holds for a
    // `FIRST_SCREEN_BLOCKS` of 10 to 12 and needs new numbers beyond that.
    expect(loading()).toEqual(Array(Math.ceil(FIRST_SCREEN_BLOCKS / 3)).fill('eager'));
    // `splice(0)` empties the queue before the callbacks run, so a frame they request in turn is
    // kept for later and not run in this pass.
    act(() => frames.splice(0).forEach((f) => f(performance.now())));
    await waitFor(() => expect(drawn()).toBe(30));
    expect(loading().slice(Math.ceil(FIRST_SCREEN_BLOCKS / 3))).toEqual(Array(6).fill('lazy'));
    // The gallery counts every picture, in the order of the text.
    expect(
      [...document.querySelectorAll('.article-picture')].map((p) => p.getAttribute('data-hero-tag')),
    ).toEqual(Array.from({ length: 10 }, (_, n) => `${n}@https://static.velmont.icu/p${3 * n}.svg`));
  });
});
