/*
 * Runs the report sheet end to end with only the network post replaced: a test calls showReport,
 * taps a text in the rendered sheet, then looks at the resolved boolean, the posted body or the
 * toasts. The spy and the document are shared by the tests, so replies are reset before each one
 * and the closing sheet is waited out after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generalApi } from '../network/api_client';
import { feedback } from '../test_support/fake_ui_feedback';
import { ReportEntrance, reportReasons } from './report';
import { renderAntdOverlays } from '../test_support/antd_overlays';

/**
 * ReportNetwork looks up post on the same generalApi object at call time, so spying here is enough
 * to catch its requests.
 */
const post = vi.spyOn(generalApi, 'post');

// A closed sheet leaves the page only after its closing animation.
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());

/**
 * Waits for the text because the sheet appears asynchronously. findByText rejects when two
 * elements match, so an earlier sheet must have left the page first. The async act lets the
 * promises released by the tap settle.
 */
async function tapInSheet(text: string) {
  const el = await screen.findByText(text);
  await act(async () => fireEvent.click(el));
}

describe('ReportEntrance.showReport', () => {
  renderAntdOverlays();

  afterEach(async () => {
    vi.clearAllMocks();
    await sheetGone();
  });

  beforeEach(() => {
    // Nothing reaches a real address.
    post.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    ['an article', { type: '1', articleId: 'a9' }],
    ['a comment', { type: '2', articleId: 'a9', commentId: 'c3' }],
    ['a chat room', { type: '3', gid: '30001' }],
    ['a message', { type: '4', gid: '30001', uid: '10002', mid: 'm77' }],
  ])('reports %s with the chosen reason and confirms', async (_kind, fields) => {
    post.mockResolvedValue(true);
    // A copy goes in because showReport writes the reason into the map it receives; the table row
    // stays without a message.
    const answer = ReportEntrance.showReport({ ...fields });
    await tapInSheet('骚扰');
    await expect(answer).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(Boolean, 'reportIllegal', { data: { ...fields, message: '骚扰' } });
    expect(feedback().toasts).toEqual(['举报成功']);
  });

  it('shows the title, the notice and the seven reasons in order', async () => {
    void ReportEntrance.showReport({ type: '3', gid: '1' });
    expect(await screen.findByText('举报')).toBeInTheDocument();
    expect(screen.getByText(/您的举报将在24小时内受理/)).toBeInTheDocument();
    const shown = reportReasons.map((r) => screen.getByText(r));
    for (let i = 1; i < shown.length; i++) {
      // The result is a bit mask, in which FOLLOWING is set when the argument comes later in the
      // document than the receiver.
      expect(shown[i - 1].compareDocumentPosition(shown[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // Closes the sheet, otherwise the wait in afterEach would time out.
    await tapInSheet('取消');
  });

  it('sends nothing when cancelled', async () => {
    const answer = ReportEntrance.showReport({ type: '1', articleId: 'a1' });
    await tapInSheet('取消');
    await expect(answer).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['lost in transport', undefined],
  ])('answers false without the success toast when the report is %s', async (_how, reply) => {
    // showReport accepts only a strict true, so false and undefined take the same path.
    post.mockResolvedValue(reply);
    const answer = ReportEntrance.showReport({ type: '1', articleId: 'a1' });
    await tapInSheet('垃圾广告');
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(feedback().toasts).toEqual([]);
  });

  it('sends the last chosen reason when the caller reuses its map', async () => {
    post.mockResolvedValue(true);
    const fields: Record<string, string> = { type: '3', gid: '30001' };
    let answer = ReportEntrance.showReport(fields);
    await tapInSheet('骚扰');
    await answer;
    // While the first sheet is still closing, a reason could be found twice.
    await sheetGone();
    answer = ReportEntrance.showReport(fields);
    await tapInSheet('涉嫌欺诈');
    await answer;
    expect(post).toHaveBeenCalledTimes(2);
    // The spy keeps references, and both calls got the same map, so the first record shows the
    // later reason by now too. Only the second is worth checking.
    expect(post.mock.calls[1][2]).toEqual({ data: { type: '3', gid: '30001', message: '涉嫌欺诈' } });
  });
});
