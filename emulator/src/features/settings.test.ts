/*
 * Checks the report, account closing, push switch and upgrade endpoints through requests handed
 * straight to the service's fetch. The tests look at the envelope's code first and at the result
 * where there is one. Switches and the upgrade policy are state held by the shared service, so a
 * reset runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../service';

const service = createService();
const main = '/__svc/api.velmont.icu';

/**
 * The form goes into the body and the query is appended as given, so the caller has to encode it.
 * Without a token the header is left out and the request counts as a guest's.
 */
async function call(
  path: string,
  opts: { token?: string; form?: Record<string, string>; query?: string } = {},
) {
  const r = await service.fetch(
    new Request(`https://127.0.0.1${main}${path}${opts.query ? '?' + opts.query : ''}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(opts.token ? { token: opts.token } : {}),
      },
      body: new URLSearchParams(opts.form ?? {}).toString(),
    }),
  );
  return (await r.json()) as { code: number; message: string; result: Record<string, unknown> | null };
}

const control = (path: string, body: unknown) =>
  service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

const reader = 'seed-token-reader';

describe('settings, report and upgrade endpoints', () => {
  beforeEach(async () => void (await control('/reset', {})));

  // The same form is sent twice, so the token alone turns 1003 into 0.
  it.each([
    ['/api/app/reportIllegal', { type: '3', gid: '30001', message: '骚扰' }],
    ['/api/app/t/closeAccount', {}],
    ['/api/app/v260/findAllPushStatus.json', {}],
  ])('%s asks a guest to log in', async (path, form) => {
    expect((await call(path, { form })).code).toBe(1003);
    expect((await call(path, { form, token: reader })).code).toBe(0);
  });

  // The first two rows differ only in mid, which a report of type 4 cannot go without.
  it.each([
    [{ type: '4', gid: '30001', uid: '10002', message: '骚扰' }, 1001],
    [{ type: '4', gid: '30001', uid: '10002', mid: 'm1', message: '骚扰' }, 0],
    [{ type: '9', gid: '30001', message: '骚扰' }, 1001],
    [{ type: '1', articleId: 'a1', message: '随便' }, 1001],
  ])('a report %j answers %i', async (form, code) => {
    expect((await call('/api/app/reportIllegal', { form, token: reader })).code).toBe(code);
  });

  it('keeps the switches the user sends back', async () => {
    // The keys are unquoted, so this is not strict JSON and JSON.parse would reject it. It travels
    // in the query of a POST, not in the form.
    const text =
      '{all_push: true, main_switch: true, sound_push: false, vibrate_push: true, strange_message: true, ' +
      'articleContent_push: true, commentReply_push: true, questionAnswer_push: true, ' +
      'packet_article_push: false, update_packetArticle_push: true}';
    const update = await call('/api/app/v260/updatePushStatus.json', {
      token: reader,
      query: 'push_status=' + encodeURIComponent(text),
    });
    expect(update.code).toBe(0);
    const loaded = await call('/api/app/v260/findAllPushStatus.json', { token: reader });
    // Switches sent as bare booleans are read back as the strings 'true' and 'false'.
    expect(loaded.result).toMatchObject({
      sound_push: 'false',
      vibrate_push: 'true',
      packet_article_push: 'false',
    });
    // Decodes to a text holding sound_push alone, which is refused, unlike the full set of
    // switches above.
    const bad = await call('/api/app/v260/updatePushStatus.json', {
      token: reader,
      query: 'push_status=%7Bsound_push%3A%20true%7D',
    });
    expect(bad.code).toBe(1001);
  });

  it('offers an upgrade only when switched on, with an https package address and its digest', async () => {
    const form = { version_code: '100' };
    // No upgrade is offered after a reset; the policy set through the control route comes back as
    // updatePolicy.
    expect((await call('/api/cat/versionUpdate', { form })).result).toMatchObject({ newFound: false });
    await control('/upgrade', { policy: 2 });
    const offer = (await call('/api/cat/versionUpdate', { form })).result!;
    expect(offer).toMatchObject({ newFound: true, updatePolicy: 2, versionName: '1.1.0' });
    expect(offer.url).toMatch(/^https:\/\//);
    expect(offer.md5).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('/api/cat/versionUpdate')).code).toBe(1001);
  });
});
