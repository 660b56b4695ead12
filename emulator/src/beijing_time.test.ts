/*
 * Posts a comment while the clock stands at a fixed UTC moment and checks that the article's
 * comment list gives it back first, with its time eight hours on.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createService } from './service';
import { resultOf, serviceClient } from './test_client';

const client = serviceClient(createService());

afterEach(() => vi.useRealTimers());

it('writes the time of a new comment as Beijing time, whatever zone it runs in', async () => {
  await client.control('/reset');
  // Only Date is faked, so real timers keep running for the requests; 01:09 UTC plus eight hours
  // is 09:09.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 6, 1, 9) });
  const added = await client.post(
    '/api/app/addComment.json',
    { articleId: '50001', targetId: '50001', commentType: '1', content: '早' },
    'reader',
  );
  expect(added.code).toBe(0);
  const page = await client.post(
    '/api/app/findAllElementsByArticle.json',
    { articleId: '50001', page: '1' },
    'reader',
  );
  const [newest] = resultOf<{ evaluateList: { mComment_createTime: string }[] }>(page).evaluateList;
  expect(newest.mComment_createTime).toBe('2025-01-06 09:09');
});
