/*
 * Drives the review page through its buttons, with the two network functions replaced by spies and
 * confirmation answers queued in the fake feedback. `openPage` stacks the page on a plain home
 * page and waits for the first row; the tests then click swipe actions, the batch bar or the full
 * comment. They check three things together: the question asked, the ids and status sent, and
 * which rows remain. Status 1 stands for passed and 2 for deleted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { renderPages } from '../../../test_support/navigator';
import { ArticleCommentList, ManageCommentsNetwork } from './manage_comments';
import ManageCommentsPage from './manage_comments_page';

/**
 * `vi.mock` is hoisted above this constant, so the factory wraps it in an arrow function that
 * reads it only when called.
 */
const openWebUrl = vi.fn(async () => undefined);
vi.mock('../../../route/web_route_mapping', () => ({
  openWebUrl: (...a: unknown[]) => openWebUrl(...(a as [])),
}));

// Clearing empties the call record of `openWebUrl`, which is created once for the whole module and
// so outlives a single test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Built through the real parser, so rows are true ArticleComment objects with marks; without ids
 * it gives an empty page.
 */
const comments = (...ids: number[]) =>
  ArticleCommentList.fromJson(
    ids.map((id) => ({
      id,
      uid: '10001',
      name: `读者${id}`,
      avatarUrl: '',
      sourceUrl: `https://api.velmont.icu/page/article?articleId=${id}`,
      time: '2025-01-20 10:59',
      articleTitle: '估值回到历史中枢以下意味着什么',
      content: `评论${id}`,
    })),
  );

/**
 * The first load returns the given ids and later loads return an empty page, so a removed comment
 * cannot come back. At least one id is needed, since the first row's text is awaited. `answer` is
 * what the update call resolves to.
 */
async function openPage(ids: number[], answer: boolean | undefined = true) {
  vi.spyOn(ManageCommentsNetwork, 'getManageComments')
    .mockResolvedValueOnce(comments(...ids))
    .mockResolvedValue(comments());
  const update = vi.spyOn(ManageCommentsNetwork, 'manageComments').mockResolvedValue(answer);
  const view = renderPages({ home: () => <div />, manage: () => <ManageCommentsPage /> });
  act(() => void view.navigator().pushNamed<unknown, string>('manage'));
  await screen.findByText(`评论${ids[0]}`);
  return { update, view };
}

/**
 * Limits the search to the bar, because the rows' swipe actions carry the same texts '通过' and
 * '删除'.
 */
const batchBar = () => within(document.querySelector('.manage-comments-batch') as HTMLElement);

// The swipe actions stand in the row's markup, behind it.
const action = (id: number, text: string, side: 'left' | 'right') => {
  const row = screen.getByText(`评论${id}`).closest('.adm-swipe-action')!;
  const actions = row.querySelector(`.adm-swipe-action-actions-${side}`) as HTMLElement;
  return within(actions).getByRole('button', { name: text });
};

describe('ManageCommentsPage', () => {
  it('deletes a comment after "删除" is confirmed, and nothing on "我再想想"', async () => {
    const { update } = await openPage([1, 2]);
    // Answers are used in order: the first click gets a no, the second a yes.
    feedback().answerConfirm(false, true);
    fireEvent.click(action(1, '删除', 'right'));
    await waitFor(() => expect(feedback().confirms).toHaveLength(1));
    expect(feedback().confirms[0]).toMatchObject({
      title: '删除评论',
      content: '确认将这条评论删除？',
      cancelText: '我再想想',
      confirmText: '删除',
      barrierDismissible: false,
    });
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(action(1, '删除', 'right'));
    await waitFor(() => expect(screen.queryByText('评论1')).not.toBeInTheDocument());
    // A single comment is sent as its bare id, '1', without the comma that ends each id of a
    // batch.
    expect(update).toHaveBeenCalledWith('1', 2);
  });

  it('passes at once by the right swipe, without asking', async () => {
    const { update } = await openPage([1, 2]);
    // The left actions are those uncovered by a swipe to the right.
    fireEvent.click(action(2, '通过', 'left'));
    await waitFor(() => expect(screen.queryByText('评论2')).not.toBeInTheDocument());
    expect(update).toHaveBeenCalledWith('2', 1);
    expect(feedback().confirms).toEqual([]);
  });

  it('opens the article and keeps the comment on "原文"', async () => {
    const { update } = await openPage([1]);
    fireEvent.click(action(1, '原文', 'right'));
    expect(openWebUrl).toHaveBeenCalledWith('https://api.velmont.icu/page/article?articleId=1');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('评论1')).toBeInTheDocument();
  });

  it('keeps a comment the service would not change', async () => {
    await openPage([1], false);
    fireEvent.click(action(1, '通过', 'left'));
    // Lets the refused update settle first; checking at once would pass even if the row were
    // removed a moment later.
    await act(async () => undefined);
    expect(screen.getByText('评论1')).toBeInTheDocument();
  });

  it('in batch mode marks rows, counts them in the question, and stays in batch mode after', async () => {
    const { update } = await openPage([3, 5, 7]);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '批量处理' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(batchBar().getByRole('button', { name: '通过' })).toBeDisabled();
    expect(batchBar().getByRole('button', { name: '删除' })).toBeDisabled();

    // Select all marks 3, 5 and 7, and the next click unmarks index 1, which is 5. The question
    // therefore counts 2 and the request carries '3,7,'.
    fireEvent.click(batchBar().getByRole('button', { name: '全选' }));
    fireEvent.click(screen.getAllByRole('checkbox')[1]);
    feedback().answerConfirm(true);
    fireEvent.click(batchBar().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByText('评论3')).not.toBeInTheDocument());
    expect(feedback().confirms[0].content).toBe('确认将这2条评论删除？');
    expect(update).toHaveBeenCalledWith('3,7,', 2);
    expect(screen.getByText('评论5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '批量处理' }));
    // Switching the mode does not touch marks; comment 5 is unchecked here because it was unmarked
    // before the batch was sent.
    expect(screen.getAllByRole('checkbox')[0]).not.toBeChecked();
  });

  it('passes everything loaded and shows the empty list, still in batch mode', async () => {
    await openPage([3, 5]);
    fireEvent.click(screen.getByRole('button', { name: '批量处理' }));
    fireEvent.click(batchBar().getByRole('button', { name: '全选' }));
    feedback().answerConfirm(true);
    fireEvent.click(batchBar().getByRole('button', { name: '通过' }));
    // Both rows are gone, so the list shows its empty text while the mode button still reads '完成'.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(feedback().confirms[0].content).toBe('该2条评论将对所有付费用户可见，请确认！');
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it('shows the full comment, which stays on "我再想想" and passes it on a yes', async () => {
    const { update, view } = await openPage([9]);
    fireEvent.click(screen.getByText('评论9'));
    // A function rather than a value, so each use finds the element now in the document.
    const full = () => document.querySelector('.full-comment-page') as HTMLElement;
    await waitFor(() => expect(full()).not.toBeNull());
    expect(within(full()).getByText('估值回到历史中枢以下意味着什么')).toBeInTheDocument();
    feedback().answerConfirm(false, true);
    fireEvent.click(within(full()).getByRole('button', { name: '通过' }));
    await waitFor(() => expect(feedback().confirms).toHaveLength(1));
    // Home, the list and the full comment make three entries; a no must not close the last one.
    expect(view.navigator().history).toHaveLength(3);
    fireEvent.click(within(full()).getByRole('button', { name: '通过' }));
    await waitFor(() => expect(view.navigator().history).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('评论9')).not.toBeInTheDocument());
    // The full page only reports its result. The update is sent by the row that opened it, after
    // the history is back to two.
    expect(update).toHaveBeenCalledWith('9', 1);
  });
});
