/*
 * Checks how comment JSON is read and how CommentModel pages, adds, deletes and praises, against a
 * local service that logs requests and can be told to fail one. Most model cases start from
 * loadedModel(), which has already fetched the first page. Adding and deleting start a reload
 * without awaiting it, so the tests wait for its result before they compare the list. Praise
 * changes the loaded record in place and needs no such wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { network_request } from '../../network/network_request';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import { Comment, CommentList } from './comment_list';
import { CommentModel } from './comment_model';

const local = withLocalService();
const fault = (body: Record<string, unknown>) => control(local.server, '/fault', body);
const requests = () => control<LoggedRequest[]>(local.server, '/requests');

beforeEach(() => setLoginIdentity(SEED.reader, 'seed-token-reader'));

/**
 * The ids are numbers here while the praise count is text, the one form the parser accepts for it.
 * Each case below overrides single fields; an override of undefined reads like a missing field.
 */
const row = {
  mComment_id: 70005,
  user_id: 20001,
  user_name: '陈望川',
  user_portraitUrl: 'https://static.velmont.icu/staticFile/avatar/author.svg',
  mComment_createTime: '2025-01-06 11:40',
  mComment_content: '对，估值只回答赔率的问题。',
  isZan: 'false',
  mComment_zanCount: '1',
  mComment_recipientId: '10002',
  mComment_replyUser: '周一鸣',
};
const comment = (changes: Record<string, unknown>) => Comment.fromJson({ ...row, ...changes });

describe('comment record', () => {
  it('reads a comment: ids in text form, an answer with its writer', () => {
    const c = comment({});
    expect([c.commentId, c.userId, c.zanCount, c.isZan, c.isReply]).toEqual([
      '70005',
      '20001',
      1,
      false,
      true,
    ]);
  });

  // A count that is text but not digits only loses its number, so "many" gives undefined and the
  // comment stays readable. An empty reply name counts as no name, so isReply is false.
  it.each([
    ['"isZan" the boolean true', { isZan: true }, 'isZan', false],
    ['"isZan" the text "true"', { isZan: 'true' }, 'isZan', true],
    ['a count that is not digits', { mComment_zanCount: 'many' }, 'zanCount', undefined],
    ['a recipient without a name', { mComment_replyUser: '' }, 'isReply', false],
    ['a name without a recipient', { mComment_recipientId: undefined }, 'isReply', false],
  ])('%s', (_, changes, field, value) => expect(comment(changes)[field as keyof Comment]).toBe(value));

  // One bad record throws out of the whole page: CommentList.fromJson does not skip it and keep
  // the others.
  it.each([
    ['no praise count', { mComment_zanCount: undefined }],
    ['a praise count sent as a number', { mComment_zanCount: 1 }],
    ['a name that is a number', { user_name: 7 }],
  ])('%s makes the page unreadable', (_, changes) => {
    expect(() => CommentList.fromJson({ evaluateList: [{ ...row, ...changes }] })).toThrow();
  });

  it('a page without a list is empty; its total is absent without the key', () => {
    const page = CommentList.fromJson({ evaluateList: 'none' });
    expect([page.isEmpty, page.totalCount]).toEqual([true, undefined]);
    // The total is the server's own figure, not the length of the list: one row with a count of 6
    // gives 6.
    expect(CommentList.fromJson({ evaluateList: [row], commentAndEvaluate_count: 6 }).totalCount).toBe(6);
  });
});

describe('comment model', () => {
  const loadedModel = async () => {
    const model = new CommentModel('50001');
    await model.init();
    return model;
  };
  // Picks the bodies of the addComment posts out of the spied calls, in sending order; the page
  // loads go through the same post method and are filtered out.
  const sent = (post: { mock: { calls: unknown[][] } }) =>
    post.mock.calls
      .filter((call) => String(call[1]).endsWith('addComment.json'))
      .map((call) => (call[2] as { data: Record<string, unknown> }).data);

  it('pages the comments; the total stays the one of the first page', async () => {
    const model = await loadedModel();
    // The first page holds 5 of the 6 comments, so the next load adds 1 and the one after it adds
    // 0 and shows the toast.
    expect([model.itemCount, model.source?.totalCount]).toEqual([5, 6]);
    expect(await model.loadMore()).toBe(1);
    expect(await model.loadMore()).toBe(0);
    expect(feedback().toasts).toEqual(['没有更多了']);
    expect(model.data.map((c) => c.commentId).slice(-2)).toEqual(['70002', '70001']);
  });

  it('an answer abandoned for a comment on the article sends no answer fields', async () => {
    // The spy only records; the calls still reach the service, which the reloaded list at the end
    // of this test depends on.
    const post = vi.spyOn(network_request, 'post');
    const model = await loadedModel();
    const answered = model.data[0];
    model.switchEditState(true, {
      editHintText: `回复：${answered.userName}`,
      target: '2',
      replyUid: answered.userId,
      replyCommentId: answered.commentId,
    });
    expect(model.editHintText).toBe('回复：周一鸣');
    await model.addComment('这是回复', model.replyCommentId, model.replyUid, model.target);
    // Leaving the edit state without values clears all the answer fields. If they survived, the
    // next comment would be sent as an answer to the first one.
    model.switchEditState(false);
    model.switchEditState(true);
    expect([model.editHintText, model.target, model.replyUid, model.replyCommentId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await model.addComment('这是评论', model.replyCommentId, model.replyUid, model.target);
    // toEqual treats a key holding undefined like an absent key, so the second body passes as long
    // as the three answer fields carry no value.
    expect(sent(post)).toEqual([
      {
        articleId: '50001',
        content: '这是回复',
        rcId: SEED.vipReader,
        commentId: '70006',
        target: '2',
        targetId: '50001',
        commentType: '1',
      },
      {
        articleId: '50001',
        content: '这是评论',
        rcId: undefined,
        commentId: undefined,
        target: undefined,
        targetId: '50001',
        commentType: '1',
      },
    ]);
    // addComment returns before its reload has finished, so the list is polled until the new
    // comment is on top. The answer sent earlier then stands second.
    await vi.waitFor(() => expect(model.data[0].content).toBe('这是评论'));
    expect(model.data[1]).toMatchObject({ content: '这是回复', replyUser: '周一鸣' });
    // The spied object is shared by the module's tests, so the original method is put back.
    post.mockRestore();
  });

  // The three answers are true, false and undefined. The model reloads on true alone, so a lost
  // reply leaves the list as it was, just like a refusal.
  it.each([
    ['accepted', undefined, true],
    ['refused', { kind: 'code', code: 1001, message: '评论内容违规' }, false],
    ['lost', { kind: 'drop' }, undefined],
  ])('a comment %s: the list reloads only on yes', async (_, f, answer) => {
    const model = await loadedModel();
    const reloads = vi.spyOn(model, 'refresh');
    if (f) await fault({ path: 'addComment.json', ...f });
    expect(await model.addComment('好文', undefined, undefined, undefined)).toBe(answer);
    expect(reloads).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Awaits the very promise that the model's refresh returned. Where no reload took place there
    // is no recorded result, and the line passes straight on.
    await reloads.mock.results[0]?.value;
    expect([model.source?.totalCount, model.data[0].content === '好文']).toEqual([answer ? 7 : 6, !!answer]);
  });

  it('deleting reloads from the first page; praising changes only that comment', async () => {
    const model = await loadedModel();
    const own = model.data.find((c) => c.userId === SEED.reader)!;
    const other = model.data[0];
    await model.updatePraiseStatus(other, true);
    // The praise raises this record's count from 0 to 1 while the total stays 6, since nothing is
    // loaded again.
    expect([other.isZan, other.zanCount, model.source?.totalCount]).toEqual([true, 1, 6]);
    await model.deleteComment(own);
    await vi.waitFor(() => expect(model.source?.totalCount).toBe(5));
    expect(model.data.some((c) => c.commentId === own.commentId)).toBe(false);
    // The last logged request is the list load, and the page is back at 1: deleting starts the
    // paging over instead of cutting the record out locally.
    const last = (await requests()).at(-1)!;
    expect([last.path, model.page]).toEqual(['/api/app/findAllElementsByArticle.json', 1]);
  });

  it('a comment the viewer may not delete stays, with the server saying why', async () => {
    const model = await loadedModel();
    // The first comment belongs to another reader. The refused deletion is not true, so
    // deleteComment returns before any reload and the total remains 6.
    await model.deleteComment(model.data[0]);
    expect(model.source?.totalCount).toBe(6);
    expect(feedback().toasts).toEqual(['无权删除该评论']);
  });
});
