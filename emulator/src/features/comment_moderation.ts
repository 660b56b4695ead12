// The comment administrator's review of waiting article comments: fifty to a page after the id of
// the last one shown, passed or deleted one at a time or by a list of ids.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { articleLink, avatarOf, seedComments, type SeedComment } from '../seed/personal';
import type { Feature } from '../service';
import { findUser } from './accounts';

export const ERROR_NO_RIGHT = 1011;

/**
 * Empty until reset() fills it. The handlers read the variable on each request, so replacing the
 * array there is enough.
 */
let comments: SeedComment[] = [];

// The profile flag "commentAdmin" goes to authors.
const isCommentAdmin = (uid: string | undefined) => findUser(uid)?.writerType === '2';

/**
 * Digits alone pass: "", "-1" and "1.5" are refused, and "0" is accepted. As a type guard it also
 * rules out undefined for the code after it.
 */
const isWhole = (v: string | undefined): v is string => v !== undefined && /^\d+$/.test(v);

function commentJson(comment: SeedComment) {
  return {
    id: comment.id,
    uid: comment.uid,
    name: comment.name,
    avatarUrl: findUser(comment.uid)?.portrait ?? avatarOf(comment.uid),
    sourceUrl: articleLink(comment.articleId),
    time: comment.time,
    articleTitle: comment.articleTitle,
    content: comment.content,
  };
}

export const commentModeration: Feature = {
  name: 'comment moderation',
  register({ main, control }) {
    main.post(
      '/api/cat/getArticleCommentsByStatus',
      signedIn([], (c, viewer, form) => {
        if (!isCommentAdmin(viewer)) return fail(c, ERROR_NO_RIGHT, '没有评论管理权限');
        const { status, page_id: pageId = '', page_size: pageSize } = form;
        // A missing status becomes "", which is not in the list and is refused like a wrong one.
        if (!['0', '1', '2'].includes(status ?? '')) return fail(c, ERROR_PARAMS, '参数 status 不正确');
        if (pageId !== '' && !isWhole(pageId)) return fail(c, ERROR_PARAMS, '参数 page_id 不正确');
        if (!isWhole(pageSize) || Number(pageSize) < 1 || Number(pageSize) > 100)
          return fail(c, ERROR_PARAMS, '参数 page_size 不正确');
        // The filter keeps the order of the list, so paging by the last id shown works as long as
        // comments stand with the highest id first. With page_id 40 and page_size 50 the page is
        // the first fifty matches with an id below 40.
        const page = comments
          .filter((m) => m.status === Number(status) && (pageId === '' || m.id < Number(pageId)))
          .slice(0, Number(pageSize));
        return ok(c, page.map(commentJson));
      }),
    );

    // "ids" is one id, or ids each followed by a comma ("3,7,").
    main.post(
      '/api/cat/batchUpdateCommentStatus',
      signedIn([], (c, viewer, form) => {
        if (!isCommentAdmin(viewer)) return fail(c, ERROR_NO_RIGHT, '没有评论管理权限');
        const { ids = '', status } = form;
        if (status !== '1' && status !== '2') return fail(c, ERROR_PARAMS, '参数 status 不正确');
        // Drops an empty piece at the end and nowhere else: "3,7," gives 3 and 7, while "3,,7"
        // keeps its empty middle piece and fails the next check. An empty "ids" leaves an empty
        // list.
        const list = ids.split(',').filter((id, i, all) => id !== '' || i !== all.length - 1);
        if (list.length === 0 || !list.every(isWhole)) return fail(c, ERROR_PARAMS, '参数 ids 不正确');
        const chosen = comments.filter((m) => list.includes(String(m.id)));
        // Checked before the first change, so one bad id refuses the whole batch. A repeated id
        // fails too: "3,3" lists two ids but chooses one comment.
        if (chosen.length !== list.length || chosen.some((m) => m.status !== 0))
          return fail(c, ERROR_PARAMS, '评论不存在或已处理');
        for (const m of chosen) m.status = Number(status) as 1 | 2;
        return ok(c, null, status === '1' ? '审核通过' : '已删除');
      }),
    );

    control.get('/comments', (c) => c.json(comments.map(({ id, status }) => ({ id, status }))));
  },
  reset() {
    comments = seedComments();
  },
};
