/*
 * Drives the room file search, the signed download address and the file bytes through the
 * service's own fetch, with no network between. The emulated host is named in the path after
 * /__svc/, while requests under /__control prepare the state. One service serves the whole suite,
 * so a reset runs before each test and the real clock is restored after it. The usual path is a
 * detail request for a signed address, then a download that takes host, path and query from that
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../seed/ids';
import { seedDocuments } from '../seed/documents';
import { createService } from '../service';
import { URL_LIFETIME_MS } from './group_files';

const service = createService();
const TOKEN = 'seed-token-reader';

/**
 * An empty token sends no token header, which is how a test asks as a guest. Leaving the argument
 * out asks as the seeded reader.
 */
async function get(host: string, path: string, query: Record<string, string>, token = TOKEN) {
  const url = `https://127.0.0.1/__svc/${host}${path}?${new URLSearchParams(query)}`;
  return service.fetch(new Request(url, { headers: token ? { token } : {} }));
}

async function result(r: Response): Promise<{ code: number; result: unknown }> {
  return (await r.json()) as { code: number; result: unknown };
}

/**
 * The caller's entries are spread last, so a test names only what should differ from a valid file
 * search.
 */
const search = (query: Record<string, string>) =>
  get('api.velmont.icu', '/v1/group/api/msg/search', {
    gid: SEED.authorRoom,
    search_type: '5',
    search_area: '1',
    search_key: '',
    page: '1',
    count: '100',
    ...query,
  });

const detail = (fileName: string, token?: string) =>
  get('api.velmont.icu', '/api/cat/ossFileDetail', { authorId: SEED.author, fileName }, token);

/**
 * Carries Expires and Signature over as given but sends no token, since the address alone has to
 * open the file.
 */
async function download(signedUrl: string) {
  const u = new URL(signedUrl);
  return get(u.host, u.pathname, Object.fromEntries(u.searchParams), '');
}

const control = (path: string, body: unknown) =>
  service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );

beforeEach(async () => void (await control('/reset', {})));
// One test stops the clock at a later time, and the tests after it would run on that clock if it
// stayed faked.
afterEach(() => vi.useRealTimers());

describe('group files', () => {
  it('lists the room’s files newest first and finds them by name', async () => {
    await control('/files/share', { gid: SEED.authorRoom, fileName: '课程讲义.pdf' });
    await control('/files/share', { gid: SEED.authorRoom, fileName: '持仓明细.xlsx' });
    const all = (await result(await search({}))).result as { file_name: string; mid: string }[];
    expect(all.map((f) => f.file_name)).toEqual(['持仓明细.xlsx', '课程讲义.pdf', '2025年策略展望.pdf']);
    const hits = (await result(await search({ search_key: '讲义' }))).result as { file_name: string }[];
    expect(hits.map((f) => f.file_name)).toEqual(['课程讲义.pdf']);
    // Three files at two a page leave one for page 2.
    expect((await result(await search({ page: '2', count: '2' }))).result).toHaveLength(1);
  });

  it.each([
    [{ page: '0' }, 1001],
    [{ count: 'x' }, 1001],
    [{ gid: '99999' }, 1001],
  ])('refuses a search with %j', async (query, code) => {
    expect((await result(await search(query))).code).toBe(code);
  });

  it('serves a file at its signed address until the address expires, and only as signed', async () => {
    const doc = seedDocuments()[0];
    const { code, result: r } = await result(await detail(doc.fileName));
    expect(code).toBe(0);
    const signedUrl = (r as { signedUrl: string }).signedUrl;
    expect(signedUrl).toMatch(/^https:\/\/static\.velmont\.icu\/oss\//);

    const reply = await download(signedUrl);
    expect(reply.headers.get('content-length')).toBe('2516582');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(bytes.length).toBe(doc.bytes.length);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');

    // The slice drops the eight characters of "Expires=", leaving the number. The time moves an
    // hour later while the signature stays, so the two no longer match.
    const forged = signedUrl.replace(/Expires=\d+/, (e) => `Expires=${Number(e.slice(8)) + 3600}`);
    expect((await download(forged)).status).toBe(403);
    // Only Date is faked, so real timers still run while the service answers. The clock stands one
    // second past the address's lifetime.
    vi.useFakeTimers({ now: Date.now() + URL_LIFETIME_MS + 1000, toFake: ['Date'] });
    expect((await download(signedUrl)).status).toBe(403);
  });

  // The reader does not own the first file but may read the room it was shared in, hence code 0.
  it.each([
    ['another owner’s file', '2025年策略展望.pdf', TOKEN, 0],
    ['an unknown file', 'nothing.pdf', TOKEN, 1001],
    ['a guest', '2025年策略展望.pdf', '', 1003],
  ])('answers the download address for %s with code %i', async (_, fileName, token, code) => {
    expect((await result(await detail(fileName, token))).code).toBe(code);
  });

  it('keeps a private room’s files from a reader who left it, until he joins again', async () => {
    const membership = (step: 'subscribe' | 'unsubscribe') =>
      service.fetch(
        new Request(`https://127.0.0.1/__svc/api.velmont.icu/v1/group/api/group/${step}`, {
          method: 'POST',
          headers: { token: TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ gid: SEED.authorRoom }),
        }),
      );
    await membership('unsubscribe');
    expect(await result(await search({}))).toMatchObject({ code: 2001, result: null });
    // The search asks about the room and answers 2001, while the detail request asks about the
    // file and answers 1002.
    expect(await result(await detail('2025年策略展望.pdf'))).toMatchObject({ code: 1002, result: null });
    // The owner gets the address of his own file wherever it lies.
    expect((await result(await detail('2025年策略展望.pdf', 'seed-token-author'))).code).toBe(0);
    // The right is worked out anew for each request, so joining again is enough and the file need
    // not be shared again.
    await membership('subscribe');
    expect((await result(await detail('2025年策略展望.pdf'))).code).toBe(0);
  });
});
