/*
 * Drives the follow endpoint with hand-built requests and then reads the result straight from
 * followState. That works because the service runs in the same process and shares the module's
 * state with the test. The reset before each test restores the seeded relations, in which the
 * reader follows nobody.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { followState } from './follow';

const service = createService();

/**
 * Posts the form, with a token header only when a token is given, and returns just the envelope's
 * code; 0 means success.
 */
async function update(form: Record<string, string>, token?: string) {
  const r = await service.fetch(
    new Request('https://127.0.0.1/__svc/api.velmont.icu/api/app/updateAttentionStatus.json', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      body: new URLSearchParams(form).toString(),
    }),
  );
  return ((await r.json()) as { code: number }).code;
}

const reset = () => service.fetch(new Request('https://127.0.0.1/__control/reset', { method: 'POST' }));

describe('updateAttentionStatus.json', () => {
  beforeEach(async () => void (await reset()));

  it('follows and unfollows for the user of the token', async () => {
    const reader = 'seed-token-reader';
    expect(followState.follows(SEED.reader, SEED.author)).toBe(false);
    expect(await update({ attentionUser: SEED.author, isAdd: 'true' }, reader)).toBe(0);
    // Following twice succeeds, and the fans list below shows the reader once, after the seeded
    // vip reader.
    expect(await update({ attentionUser: SEED.author, isAdd: 'true' }, reader)).toBe(0);
    expect(followState.fansOf(SEED.author)).toEqual([SEED.vipReader, SEED.reader]);
    expect(await update({ attentionUser: SEED.author, isAdd: 'false' }, reader)).toBe(0);
    expect(followState.followingOf(SEED.reader)).toEqual([]);
  });

  // A missing and an unknown token both give 1003. The rest give 1001: a missing isAdd, a value
  // other than true or false, an unknown user, and following oneself.
  it.each([
    [{ attentionUser: SEED.author, isAdd: 'true' }, undefined, 1003],
    [{ attentionUser: SEED.author, isAdd: 'true' }, 'stale-token', 1003],
    [{ attentionUser: SEED.author }, 'seed-token-reader', 1001],
    [{ attentionUser: SEED.author, isAdd: 'yes' }, 'seed-token-reader', 1001],
    [{ attentionUser: '99999', isAdd: 'true' }, 'seed-token-reader', 1001],
    [{ attentionUser: SEED.reader, isAdd: 'true' }, 'seed-token-reader', 1001],
  ])('refuses %j with token %s', async (form, token, code) => {
    expect(await update(form, token)).toBe(code);
    // A refusal must also leave the relations untouched, not just answer with an error.
    expect(followState.followingOf(SEED.reader)).toEqual([]);
  });
});
