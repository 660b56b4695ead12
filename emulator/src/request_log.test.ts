/*
 * Drives the whole service in process with requests that each carry a different kind of secret,
 * then reads the log back through the control endpoint. The log is checked twice: its raw text
 * must hold none of the secrets, and its parsed entries must show the masked fields beside the
 * untouched ones.
 */
import { describe, expect, it } from 'vitest';
import { seedDocuments } from './seed/documents';
import { createService } from './service';
import { signedUrl } from './features/group_files';

const service = createService();
const TOKEN = 'seed-token-reader';
const CARD = '110105199003072311';

const get = (hostAndPath: string, token?: string) =>
  service.fetch(new Request(`https://127.0.0.1/__svc/${hostAndPath}`, { headers: token ? { token } : {} }));

describe('the request log', () => {
  it('keeps what was asked for, but no login, signature or ID-card number', async () => {
    // Has to come first: toMatchObject wants an array of equal length, so an entry left from
    // earlier would break the match.
    await service.fetch(new Request('https://127.0.0.1/__control/reset', { method: 'POST' }));
    const init = (await (await get('im.velmont.icu/init', TOKEN)).json()) as { result: { token: string } };
    await get(`im.velmont.icu/connect?token=${init.result.token}&source=app`);
    await get(`api.velmont.icu/api/cat/cardNameCheck?realName=林小满&cardNo=${CARD}`, TOKEN);
    const download = new URL(signedUrl(seedDocuments()[0]));
    await get(`${download.host}${download.pathname}${download.search}`);
    await get('api.velmont.icu/api/app/none.json?token=');

    const log = await (await service.fetch(new Request('https://127.0.0.1/__control/requests'))).text();
    // Searching the raw text also catches a secret in a field that the entries below do not spell
    // out.
    for (const secret of [TOKEN, init.result.token, CARD, download.searchParams.get('Signature')!]) {
      expect(log).not.toContain(secret);
    }
    expect(JSON.parse(log)).toMatchObject([
      { path: '/init', token: '***', uid: null },
      { path: '/connect', query: { token: '***', source: 'app' }, token: null },
      { path: '/api/cat/cardNameCheck', query: { realName: '林小满', cardNo: '***' } },
      { host: 'static', query: { Expires: download.searchParams.get('Expires'), Signature: '***' } },
      // Nothing to hide stays as it came: an empty login is not a login.
      { path: '/api/app/none.json', query: { token: '' }, token: null },
    ]);
  });
});
