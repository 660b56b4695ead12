// Articles as the course server sends them, their benefit cards, author cards, comments and praise,
// and the article-VIP packages with the order a package purchase starts with. What a reader may read
// follows what they bought: a single article, or the author's article VIP.
import Big from 'big.js';
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { loggedInUser, signedIn, withFields, type Form } from '../login_guard';
import {
  SINGLE_ARTICLE_PACKET_ID,
  seedArticles,
  seedComments,
  seedPackets,
  seedVipWelfare,
  type SeedArticle,
  type SeedComment,
} from '../seed/articles';
import type { Feature } from '../service';
import { beijingTime } from '../beijing_time';
import { escapeMarkup, svgPicture } from '../svg_picture';
import { pageOf, positive } from '../paging';
import { articleSales } from './article_sales';
import { shop } from './shop';
import { findUser } from './accounts';
import { isArticleFavorite } from './favorites';
import { followersOf, isFollowing } from './follow';

const COMMENT_PAGE = 5;

/**
 * The feature's state lives in these variables and is empty until reset() fills it. Purchases are
 * not among them: articleSales holds those.
 */
let articles: SeedArticle[] = [];
/**
 * New comments go in at the front, and the list is sent in this order.
 */
let comments: SeedComment[] = [];
/**
 * Pairs of uid and article id, each held at most once.
 */
let praisedArticles: [string, number][] = [];
let nextComment = 1;
let packetOrders: { id: number; uid: string; writerId: string; packetPayId: number }[] = [];

/**
 * Compares as text, since ids arrive as strings: "050001" does not find article 50001.
 */
function findArticle(id: string | undefined): SeedArticle | undefined {
  return articles.find((a) => String(a.article_id) === id);
}

// A handler for the article a request names under `key`.
function ofArticle(key: string, run: (c: Context, a: SeedArticle, form: Form) => Response) {
  // `run` is called only with an article that exists, so handlers built on this need no check of
  // their own.
  return withFields([key], (c, form) => {
    const a = findArticle(form[key]);
    return a ? run(c, a, form) : fail(c, ERROR_PARAMS, '文章不存在');
  });
}

function articleJson(a: SeedArticle, viewer: string | undefined) {
  // A free article is never reported as bought, not even to its author, but its content is sent in
  // full. For a locked one the content is empty and lockedSize tells how much is left to read.
  const bought = !a.free && articleSales.hasBought(viewer, a);
  const full = a.free || bought;
  const user = findUser(viewer);
  // A bought course whose contracts are not signed yet asks for them on the article page.
  const unsigned = !!a.courseId && bought && user?.compliance.signStatus === '0';
  // The signing fields are sent only for an article tied to a course. While contracts are
  // unsigned, signFlag is 0 and orderId joins course and viewer: course 12 and viewer 50001 give
  // "12-50001".
  return {
    article_id: a.article_id,
    article_title: a.article_title,
    article_summary: a.article_summary,
    article_pubTime: a.article_pubTime,
    article_price: Number(a.article_price),
    authorArticle_freeFlag: a.free ? '1' : '2',
    buy_status: bought,
    buy_count: a.buyCount,
    original_content: full ? a.content : '',
    authorArticle_preview: a.preview,
    article_relatedstatement: a.relatedStatement,
    disclaimer: a.disclaimer,
    authorArticle_zan: String(a.praiseCount),
    zan_status: viewer && praisedArticles.some(([u, id]) => u === viewer && id === a.article_id) ? 'Y' : 'N',
    collect_status: viewer && isArticleFavorite(viewer, a.article_id) ? 'Y' : 'N',
    remainingContentSize: full ? '0' : String(a.lockedSize),
    ...(a.courseId
      ? {
          course_info: { course_id: a.courseId },
          signFlag: unsigned ? 0 : 1,
          orderId: unsigned ? `${a.courseId}-${viewer}` : '',
          signTip: unsigned ? '您购买的课程尚未签署合同，请先完成签署。' : '',
        }
      : {}),
    authorArticle_costPrice: Number(a.article_price),
    authorArticle_couponDescription: '',
    exceptionContent: '',
  };
}

function welfareJson(a: SeedArticle, viewer: string | undefined) {
  if (a.free) return [];
  const author = findUser(a.user_id);
  // Only the author's first course gets a card; without a course the list ends after the VIP card.
  const course = author?.courses[0];
  // True for the author and for holders of the article VIP as well, so the single-article card
  // reads as purchased for them too.
  const bought = articleSales.hasBought(viewer, a);
  return [
    {
      type: 'single',
      name: '单篇购买',
      endTime: bought ? '已购买' : '永久有效',
      endTimestamp: '',
      remainDesc: '',
      detail: [{ title: '解锁本文全部内容' }],
    },
    {
      type: 'vip',
      name: '文章VIP',
      endTime: '包月起',
      endTimestamp: '0',
      remainDesc: '限时优惠',
      detail: [{ title: '解锁VIP文章' }, { title: '发文PUSH通知' }],
    },
    ...(course
      ? [
          {
            type: 'course',
            name: course.title,
            courseId: course.course_id,
            endTime: '2025-12-31',
            endTimestamp: '1767110400000',
            remainDesc: '剩余名额 12',
            detail: course.welfare.map((title) => ({ title })),
          },
        ]
      : []),
  ];
}

/**
 * A writer who is not in the store leaves name and portrait empty instead of failing. Flags and
 * the praise count are sent as strings, and a guest gets "false".
 */
function commentJson(m: SeedComment, viewer: string | undefined) {
  const writer = findUser(m.uid);
  const recipient = m.recipientId ? findUser(m.recipientId) : undefined;
  return {
    mComment_id: m.id,
    user_id: Number(m.uid),
    user_name: writer?.nickname ?? '',
    user_portraitUrl: writer?.portrait ?? '',
    mComment_createTime: m.createTime,
    mComment_content: m.content,
    isZan: viewer && m.praisedBy.includes(viewer) ? 'true' : 'false',
    mComment_zanCount: String(m.praisedBy.length),
    mComment_recipientId: m.recipientId ?? '',
    mComment_replyUser: recipient?.nickname ?? '',
  };
}

function pictureSvg(name: string): string {
  // The colour depends only on the name, so a picture looks the same on each request. For "a"
  // (code 97) it is (11 * 31 + 97) % 360 = 78.
  const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 11);
  // Subtracting the height from 180 stands all bars on one base line: the first, 40 high, starts
  // at y 140, the last, 120 high, at y 60.
  const bars = [40, 72, 58, 96, 84, 120]
    .map((h, i) => `<rect x="${30 + i * 55}" y="${180 - h}" width="34" height="${h}" rx="4"/>`)
    .join('');
  // The name comes from the request path, so it is escaped before it goes into the markup.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="220" viewBox="0 0 360 220">` +
    `<rect width="360" height="220" fill="hsl(${hue},40%,95%)"/>` +
    `<g fill="hsl(${hue},55%,52%)">${bars}</g>` +
    `<text x="20" y="210" font-size="14" fill="#666">${escapeMarkup(name)}</text></svg>`
  );
}

// The data the valuation article links to.
const historyPage =
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width"><title>历史数据</title></head><body>` +
  `<h1>指数估值的历史中枢</h1><table><tr><th>年份</th><th>市盈率</th><th>次年回报</th></tr>` +
  `<tr><td>2012</td><td>9.8</td><td>+12%</td></tr><tr><td>2016</td><td>11.2</td><td>+18%</td></tr>` +
  `<tr><td>2019</td><td>10.5</td><td>+27%</td></tr></table></body></html>`;

function commentsOf(articleId: number) {
  return comments.filter((m) => m.articleId === articleId);
}

/**
 * One handler sets and takes back praise, for an article (zanType 1) or a comment (zanType 2);
 * isDoZan says which way. commentType has to be 1 in both cases.
 */
const praise = signedIn(
  ['targetId', 'isDoZan', 'zanType', 'commentType'],
  (c, viewer, { targetId, isDoZan, zanType, commentType }) => {
    if ((isDoZan !== 'Y' && isDoZan !== 'N') || commentType !== '1')
      return fail(c, ERROR_PARAMS, '参数不正确');
    const doing = isDoZan === 'Y';
    if (zanType === '1') {
      const a = findArticle(targetId);
      if (!a) return fail(c, ERROR_PARAMS, '文章不存在');
      const has = praisedArticles.some(([u, id]) => u === viewer && id === a.article_id);
      // Refuses praise given twice as well as taking back praise never given. This keeps the list
      // free of duplicates and the count in step with it.
      if (has === doing) return fail(c, ERROR_PARAMS, doing ? '您已经赞过了' : '您还没有赞过');
      praisedArticles = doing
        ? [...praisedArticles, [viewer, a.article_id]]
        : praisedArticles.filter(([u, id]) => !(u === viewer && id === a.article_id));
      // The count starts from the seed while praisedArticles starts empty, so it is moved by one
      // and cannot be worked out from the list.
      a.praiseCount += doing ? 1 : -1;
      return ok(c, null, doing ? '点赞成功' : '已取消点赞');
    }
    if (zanType === '2') {
      const m = comments.find((x) => String(x.id) === targetId);
      if (!m) return fail(c, ERROR_PARAMS, '评论不存在');
      // The same rule for comments, where the count needs no separate step: it is the length of
      // praisedBy.
      if (m.praisedBy.includes(viewer) === doing)
        return fail(c, ERROR_PARAMS, doing ? '您已经赞过了' : '您还没有赞过');
      m.praisedBy = doing ? [...m.praisedBy, viewer] : m.praisedBy.filter((u) => u !== viewer);
      return ok(c, null, doing ? '点赞成功' : '已取消点赞');
    }
    return fail(c, ERROR_PARAMS, '参数 zanType 不正确');
  },
);

export const articlesFeature: Feature = {
  name: 'articles',
  register({ main, static: files, control }) {
    // Articles, their benefits and author cards are open to guests, who read as not having bought.
    main.get(
      '/api/cat/article',
      ofArticle('id', (c, a) => ok(c, articleJson(a, loggedInUser(c)))),
    );

    main.get(
      '/api/cat/courseWelfare',
      ofArticle('articleId', (c, a) => ok(c, welfareJson(a, loggedInUser(c)))),
    );

    main.get(
      '/api/app/unt/v600/authorCard',
      ofArticle('articleId', (c, a) => {
        const author = findUser(a.user_id);
        const viewer = loggedInUser(c);
        // An article whose author is not in the store still gets a success reply, with an empty
        // object.
        if (!author) return ok(c, {});
        return ok(c, {
          authorInfo: {
            authorId: author.uid,
            authorName: author.nickname,
            authorImg: author.portrait,
            authorLevel: author.writerType,
            attentionStatus: viewer && isFollowing(viewer, author.uid) ? '1' : '0',
            fansDesc: `${followersOf(author.uid).length}人关注`,
          },
        });
      }),
    );

    main.post(
      '/api/app/findAllElementsByArticle.json',
      ofArticle('articleId', (c, a, form) => {
        const page = positive(form.page);
        if (!page) return fail(c, ERROR_PARAMS, '参数 page 不正确');
        // The count in the reply covers all comments on the article, not just those on the
        // requested page.
        const all = commentsOf(a.article_id);
        const viewer = loggedInUser(c);
        return ok(c, {
          evaluateList: pageOf(all, page, COMMENT_PAGE).map((m) => commentJson(m, viewer)),
          commentAndEvaluate_count: all.length,
        });
      }),
    );

    main.post(
      '/api/app/addComment.json',
      signedIn(['articleId', 'targetId', 'commentType'], (c, viewer, form) => {
        const a = findArticle(form.articleId);
        // targetId must repeat articleId, even when the comment answers another one; that one is
        // named by commentId.
        if (!a || form.targetId !== form.articleId) return fail(c, ERROR_PARAMS, '文章不存在');
        // Blank content is refused, but what is stored keeps its outer spaces.
        if (!form.content?.trim()) return fail(c, ERROR_PARAMS, '评论内容不能为空');
        let recipientId: string | undefined;
        // The presence of `target` makes the comment a reply. It must then be "2", commentId must
        // name a comment on this same article, and rcId must be that comment's writer.
        if (form.target !== undefined) {
          const answered = comments.find((m) => String(m.id) === form.commentId);
          if (form.target !== '2' || !answered || answered.articleId !== a.article_id)
            return fail(c, ERROR_PARAMS, '回复的评论不存在');
          if (form.rcId !== answered.uid) return fail(c, ERROR_PARAMS, '参数 rcId 不正确');
          // Only the person answered is kept, not the comment, so deleting that comment leaves its
          // replies as they are.
          recipientId = answered.uid;
        }
        // Put at the front so that page 1 starts with the newest. The first id after a reset is
        // 71001, and the counter does not go back when a comment is deleted, so no id is used
        // twice.
        comments.unshift({
          id: 71000 + nextComment++,
          articleId: a.article_id,
          uid: viewer,
          content: form.content,
          createTime: beijingTime(Date.now()),
          recipientId,
          praisedBy: [],
        });
        return ok(c, null, '评论成功');
      }),
    );

    // The writer and the article's author may delete a comment.
    main.post(
      '/api/app/deleteComment.json',
      signedIn(['commentId'], (c, viewer, { commentId }) => {
        const m = comments.find((x) => String(x.id) === commentId);
        if (!m) return fail(c, ERROR_PARAMS, '评论不存在');
        const a = articles.find((x) => x.article_id === m.articleId);
        // If the comment's article is not found, only the comment's writer may delete it.
        if (m.uid !== viewer && a?.user_id !== viewer) return fail(c, ERROR_PARAMS, '无权删除该评论');
        comments = comments.filter((x) => x !== m);
        return ok(c, null, '删除成功');
      }),
    );

    // The path is spelt as the service has it.
    main.post('/api/app/doOrCancleZan.json', praise);

    main.post(
      '/api/app/v450/appGetPacketPay',
      signedIn(['writerId', 'articleId', 'cost_price'], (c, _uid, form) => {
        const a = findArticle(form.articleId);
        // The writer has to be the article's own author, or the request is treated like one for an
        // unknown article.
        if (!a || a.user_id !== form.writerId) return fail(c, ERROR_PARAMS, '文章不存在');
        // The single article is offered in the same shape as the packages, at its own price, and
        // goes first in the list.
        const single = {
          packetPay_type: '0',
          packetPay_id: SINGLE_ARTICLE_PACKET_ID,
          packetPay_price: a.article_price,
          costPrice: a.article_price,
          disAccountStr: '',
        };
        return ok(c, {
          welfare: seedVipWelfare.map((type) => ({ type })),
          packetPayList: [single, ...seedPackets()],
        });
      }),
    );

    main.post(
      '/api/app/v210/appUserPacketRecord.json',
      signedIn(['writerId', 'packetPay_id'], (c, viewer, form) => {
        if (!findUser(form.writerId)) return fail(c, ERROR_PARAMS, '作者不存在');
        const packet = seedPackets().find((p) => String(p.packetPay_id) === form.packetPay_id);
        if (!packet) return fail(c, ERROR_PARAMS, '套餐不存在');
        // Orders are not removed before a reset, so counting them gives unique ids: 80001, then
        // 80002.
        const order = {
          id: 80000 + packetOrders.length + 1,
          uid: viewer,
          writerId: form.writerId,
          packetPayId: packet.packetPay_id,
        };
        packetOrders.push(order);
        // The package goes on sale to this reader at its own price; paying it grants the author's VIP.
        shop.prepareGoods(viewer, {
          goodsType: '6',
          goodsId: String(order.id),
          orderType: '6',
          title: '文章VIP套餐',
          price: new Big(packet.packetPay_price).toFixed(2),
          creator: form.writerId,
          // Called with the buyer's uid; the author comes from the order made above. A repeated
          // grant changes nothing, as grantArticleVip skips a pair it already has.
          grant: (uid) => articleSales.grantArticleVip(uid, order.writerId),
        });
        // The same id and types as in the goods prepared above, which ties this reply to what is
        // on sale.
        return ok(c, { id: order.id, orderType: '6', goodsType: '6' });
      }),
    );

    main.get('/h5/data/valuation_history.html', (c) => c.html(historyPage));

    // The extension is cut off before drawing, so "chart.png" and "chart.jpg" give the same
    // picture, labelled "chart".
    files.get('/staticFile/article/:name', (c) =>
      svgPicture(c, pictureSvg(c.req.param('name').replace(/\.\w+$/, ''))),
    );

    // Tests replace an article's text (hostile markup included) and record purchases.
    control.post('/articles/:id/content', async (c) => {
      // Writes into the stored article, so each later read gets the new text until the next reset.
      const a = findArticle(c.req.param('id'));
      if (!a) return c.json({ ok: false }, 404);
      const { html } = (await c.req.json()) as { html: string };
      a.content = html;
      return c.json({ ok: true });
    });
    control.post('/articles/purchase', async (c) => {
      // articleId must be a JSON number: hasBought compares with ===, so "50001" as a string would
      // never match. The purchase is recorded directly, without an order in the shop.
      const { uid, articleId } = (await c.req.json()) as { uid: string; articleId: number };
      articleSales.buyArticle(uid, articleId);
      return c.json({ ok: true });
    });
    // Lists all comments without paging, as a guest sees them; an unknown article gives an empty
    // list.
    control.get('/articles/:id/comments', (c) =>
      c.json(commentsOf(Number(c.req.param('id'))).map((m) => commentJson(m, undefined))),
    );
  },
  reset() {
    // Praise counts and contents are changed on the article objects themselves, so this relies on
    // seedArticles handing out fresh ones.
    articles = seedArticles();
    // The sales store is reset from here, together with the articles it refers to.
    articleSales.reset();
    comments = seedComments();
    praisedArticles = [];
    nextComment = 1;
    packetOrders = [];
  },
};
