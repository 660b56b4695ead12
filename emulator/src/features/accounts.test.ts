/*
 * Sends requests straight to the service's fetch handler, with no network between, and checks the
 * reply envelopes. One service serves all the tests and keeps its users, sessions and sent codes
 * in memory, so a reset goes before each test; without it a number registered or changed in one
 * test would be taken in the next. Refusals are told apart by the envelope's code. Changes are
 * checked by a second request, such as a login with the new number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../service';
import { SEED } from '../seed/ids';

const service = createService();
const main = '/__svc/api.velmont.icu';

type Reply = { code: number; message: string; result: Record<string, unknown> | null };

async function call(
  path: string,
  opts: { token?: string; form?: Record<string, string>; method?: string } = {},
): Promise<Reply> {
  // The form goes into the query of a GET and into the body of a POST, because a Request refuses a
  // body on GET.
  const get = opts.method === 'GET';
  const query = get ? '?' + new URLSearchParams(opts.form ?? {}).toString() : '';
  const r = await service.fetch(
    new Request(`https://127.0.0.1${main}${path}${query}`, {
      method: get ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(opts.token ? { token: opts.token } : {}),
      },
      body: get ? undefined : new URLSearchParams(opts.form ?? {}).toString(),
    }),
  );
  // The HTTP status is not looked at, so a test sees a refusal only through `code`.
  return (await r.json()) as Reply;
}

const reset = () => service.fetch(new Request('https://127.0.0.1/__control/reset', { method: 'POST' }));

/**
 * Used without a login first, so this token has to be valid right after a reset.
 */
const reader = 'seed-token-reader';
/**
 * Type 1 is the password login; registration sends type 2 to the same path and is written out
 * where it is needed.
 */
const login = (mobile: string, pass: string = SEED.password) =>
  call('/api/app/loginByPWD', { form: { mobile, pass, type: '1', source: '0' } });

describe('account endpoints', () => {
  // `void` drops the Response, so the hook resolves to nothing.
  beforeEach(async () => void (await reset()));

  it('a password login answers the profile and a cookie whose token then works', async () => {
    const r = await login('13800000001');
    expect(r.code).toBe(0);
    expect(r.result).toMatchObject({ uid: SEED.reader, mobile: '13800000001', new_user: 0 });
    const token = (r.result!.cookie as { _jm_ppt_id: string })._jm_ppt_id;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // Sends the cookie's value back as the `token` header, which shows that the login opened a
    // working session.
    expect((await call('/api/app/v320/appUserCardCount', { token, method: 'GET' })).result).toEqual({
      cardCount: 1,
    });
  });

  // Each case holds a function and not a promise, so its request goes out after the reset and not
  // while the table is built. The expected codes are 1001 for bad parameters, 1002 for a failed
  // login, 1003 for a missing or stale login and 1010003 for a wrong SMS code.
  it.each([
    ['a wrong password', () => login('13800000001', 'nope'), 1002],
    ['an unknown mobile', () => login('13811112222'), 1002],
    [
      'a missing field',
      () => call('/api/app/loginByPWD', { form: { mobile: '13800000001', type: '1' } }),
      1001,
    ],
    ['a malformed mobile', () => login('1380000'), 1001],
    [
      'a wrong SMS code',
      () => call('/api/app/loginByCode', { form: { mobile: '13800000001', code: '1', source: '0' } }),
      1010003,
    ],
    [
      'a carrier token without a number',
      () => call('/api/app/loginByToken', { form: { loginToken: 'x', source: '2' } }),
      1002,
    ],
    [
      'an existing mobile registering',
      () =>
        call('/api/app/loginByPWD', {
          form: { mobile: '13800000001', code: SEED.smsCode, pass: 'abcdef', type: '2', source: '0' },
        }),
      1002,
    ],
    [
      'a code for the new mobile without a login',
      () => call('/api/app/sendCode', { form: { mobile: '13811112222', type: '3' } }),
      1003,
    ],
    ['a stale token', () => call('/api/app/v320/appUserCardCount', { token: 'gone', method: 'GET' }), 1003],
    ['compliance without a login', () => call('/api/cat/userComplianceInfo'), 1003],
    [
      'a push binding without a login',
      () => call('/api/app/v240/sendMobileTokenNew.json', { form: { device_token: 't', device_type: '1' } }),
      1003,
    ],
    [
      'a user list with a bad direction',
      () =>
        call('/api/app/findMyAttentionUsers.json', {
          form: { theId: SEED.author, attentionWhere: 'fans', moreArticleflag: 'sideways' },
        }),
      1001,
    ],
  ])('%s is refused', async (_name, send, code) => {
    expect((await send()).code).toBe(code);
  });

  it('registration and SMS login create a new user once', async () => {
    expect((await call('/api/app/sendCode', { form: { mobile: '13811112222', type: '1' } })).code).toBe(0);
    const r = await call('/api/app/loginByPWD', {
      form: { mobile: '13811112222', code: SEED.smsCode, pass: 'abcdef', type: '2', source: '2' },
    });
    // The first user registered after a reset gets this uid; the SMS login below must find the
    // same user and not make a second one.
    expect(r.result).toMatchObject({ new_user: 1, uid: '50001' });
    const again = await call('/api/app/loginByCode', {
      form: { mobile: '13811112222', code: SEED.smsCode, source: '2' },
    });
    expect(again.result).toMatchObject({ new_user: 0, uid: '50001' });
    // The password given at registration still works after the SMS login.
    expect((await login('13811112222', 'abcdef')).code).toBe(0);
  });

  it('a profile edit and a mobile change stick', async () => {
    expect(
      (
        await call('/api/app/updateUserInfo.json', {
          token: reader,
          form: { nickname: '新名字', personal_description: '', portrait_url: '' },
        })
      ).code,
    ).toBe(0);
    // The empty description sent above has to clear the old text, while an absent field would keep
    // it.
    const form = { mobile: '13811113333', code: SEED.smsCode };
    expect((await call('/api/cat/user/modifyMobile', { token: reader, form })).code).toBe(0);
    // Read without a token, so the new name is what a guest sees too.
    const profile = await call('/api/app/userInfo.json', { form: { theId: SEED.reader } });
    expect(profile.result).toMatchObject({ nickname: '新名字', personal_description: '' });
    // The password belongs to the user and not to the number, so the seeded one works with the new
    // mobile.
    expect((await login('13811113333')).code).toBe(0);
  });

  it('answers the author profile with room, tags and courses, and the viewer-only balance', async () => {
    const guest = await call('/api/app/userInfo.json', { form: { theId: SEED.author } });
    expect(guest.result).toMatchObject({
      writer_type: '2',
      studioInfo: { gid: SEED.authorRoom },
      style_tag: ['价值投资', '中长线'],
    });
    // The key itself must be absent for a guest, not just empty.
    expect(guest.result).not.toHaveProperty('balance');
    const own = await call('/api/app/userInfo.json', {
      token: 'seed-token-author',
      form: { theId: SEED.author },
    });
    expect(own.result).toHaveProperty('balance', '5200.00');
    const days = await call('/api/cat/courseSubscribeStatus', {
      token: 'seed-token-vip',
      method: 'GET',
      form: { authorId: SEED.author },
    });
    expect(days.result).toBe(30);
  });
});
