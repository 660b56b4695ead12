/*
 * Checks how comment pages are parsed and how the review model changes them, with requests
 * answered by a local service. A spy on `courseApi.post` shows what was sent, while the service's
 * own comment list shows what was stored. Model tests start with a refresh where they need rows,
 * then act on the objects in `model.data`, so identity checks tell whether a row was kept or
 * removed. The login identity and the spies are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { courseApi } from '../../../network/api_client';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../../test_support/local_service';
import { JsonTypeError } from '../../../utils/json_fields';
import { ArticleCommentList, ManageCommentsModel } from './manage_comments';

const local = withLocalService();
beforeEach(() => setLoginIdentity('20001', 'seed-token-author'));
// Restoring the spies matters because `courseApi` is shared by the tests; a spy left in place
// would carry its recorded calls into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setLoginIdentity('', '');
});

/**
 * Overrides are spread last and typed as unknown, so a test can replace a valid field with one of
 * the wrong JSON type.
 */
const comment = (fields: Record<string, unknown> = {}) => ({
  id: 42,
  uid: '10001',
  name: '林小满',
  avatarUrl: '',
  sourceUrl: 'https://api.velmont.icu/page/article?articleId=50001',
  time: '2025-01-20 10:59',
  articleTitle: '估值回到历史中枢以下意味着什么',
  content: '讲得很透彻',
  ...fields,
});

/**
 * Keeps the endpoint name and the form of each call and drops the first argument, the response
 * class.
 */
const formsSent = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => [c[1], (c[2] as { data: Record<string, unknown> }).data]);

/**
 * Reads the statuses from the service, so a test does not rely on what the model believes it
 * changed.
 */
const stored = async () => control<{ id: number; status: number }[]>(local.server, '/comments');

describe('ArticleCommentList', () => {
  // The numeric id 918 becomes the text '918' as the paging cursor; an empty list has the cursor
  // ''.
  it('reads the commenter, and pages after the id of the comment shown last', () => {
    const page = ArticleCommentList.fromJson([comment({ id: 918 })]);
    expect(page.list[0].user).toMatchObject({ uid: '10001', username: '林小满' });
    expect(page.list[0].selected).toBe(false);
    expect(page.loadMoreIdentifier).toBe('918');
    expect(new ArticleCommentList().loadMoreIdentifier).toBe('');
  });

  it.each([
    ['an id sent as text', [comment({ id: '42' })]],
    ['a name sent as a number', [comment({ name: 7 })]],
    ['a result that is not a list', { list: [] }],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => ArticleCommentList.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ManageCommentsModel', () => {
  // The cursor is computed from the rows present at load time. Passing index 49 removes that row,
  // so the second request must carry the id of index 48, not that of the row the first page ended
  // with.
  it('asks fifty waiting comments at a time, after the row now shown last', async () => {
    const post = vi.spyOn(courseApi, 'post');
    const model = new ManageCommentsModel();
    await model.refresh();
    expect(model.itemCount).toBe(50);
    const last = model.data[49];
    expect(await model.passed(last)).toBe(true);
    expect(await model.loadMore()).toBe(10);
    expect(formsSent(post)).toEqual([
      ['getArticleCommentsByStatus', { status: 0, page_id: '', page_size: 50 }],
      ['batchUpdateCommentStatus', { ids: String(last.id), status: 1 }],
      ['getArticleCommentsByStatus', { status: 0, page_id: String(model.data[48].id), page_size: 50 }],
    ]);
    expect(model.data).not.toContain(last);
  });

  it('passes and deletes one comment by its id alone', async () => {
    const model = new ManageCommentsModel();
    await model.refresh();
    const [first, second] = model.data;
    expect(await model.delete(first)).toBe(true);
    expect(await model.passed(second)).toBe(true);
    // Filtering out status 0 also proves that no other comment was touched.
    expect((await stored()).filter((c) => c.status !== 0)).toEqual([
      { id: first.id, status: 2 },
      { id: second.id, status: 1 },
    ]);
    expect(model.data.slice(0, 1)).not.toContain(first);
  });

  it('removes exactly the comments it sent, whatever was marked while the answer was on its way', async () => {
    const model = new ManageCommentsModel();
    await model.refresh();
    const [a, b, c, d] = model.data;
    a.selected = true;
    c.selected = true;
    expect(model.buildIds()).toBe(`${a.id},${c.id},`);
    expect(model.selectCount()).toBe('2');
    // Left unawaited on purpose: the model collects a and c before its first await, so marking d
    // on the next line comes after the ids were fixed.
    const batch = model.batchDelete();
    d.selected = true;
    await batch;
    // With a and c gone, b and d move to the front, and d keeps its mark for a later batch.
    expect(model.data.slice(0, 2)).toEqual([b, d]);
    expect(model.data).not.toContain(a);
    expect(model.data).not.toContain(c);
    expect(d.selected).toBe(true);
    expect((await stored()).filter((x) => x.status === 2).map((x) => x.id)).toEqual([a.id, c.id]);
  });

  // Marks live on the comment objects, and a refresh parses new ones whose mark starts as false.
  // Before the first load there are no rows, hence '0'.
  it('marks every loaded comment at once; a refresh clears the marks', async () => {
    const model = new ManageCommentsModel();
    expect(model.selectCount()).toBe('0');
    await model.refresh();
    model.selectAll();
    expect(model.selectCount()).toBe('50');
    await model.refresh();
    expect(model.selectCount()).toBe('0');
  });

  it('keeps the comment when the service refuses, after showing its message', async () => {
    const model = new ManageCommentsModel();
    await model.refresh();
    const [first] = model.data;
    // Makes the service answer the update with code 1, so the model does not get the `true` it
    // needs to remove a row.
    await control(local.server, '/fault', {
      kind: 'code',
      path: 'batchUpdateCommentStatus',
      code: 1,
      message: '评论已被处理',
    });
    expect(await model.passed(first)).toBe(false);
    expect(model.data[0]).toBe(first);
    expect(feedback().toasts).toEqual(['评论已被处理']);
  });

  it('sends nothing for a batch with no comment marked', async () => {
    const model = new ManageCommentsModel();
    await model.refresh();
    // The spy is set after the refresh; otherwise the list request would count as a call.
    const post = vi.spyOn(courseApi, 'post');
    await model.batchPassed();
    expect(post).not.toHaveBeenCalled();
  });
});
