/*
 * Runs openFileReader from the tap to the reader call against an in-memory store, a fake native
 * host and a stubbed fetch. The results are judged by the toasts shown, the copies kept, the
 * requests made and the paths sent to the reader. The store, host, address and fetch mock are set
 * afresh before each test, while the plugin stays one instance throughout. That works because it
 * asks for the store on each use and drops a finished opening from its map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/fake_host';
import { feedback } from '../test_support/fake_ui_feedback';
import { memoryDocumentStore, setDocumentStore } from './document_store';
import { FileInfo } from './file_info';
import { FileListNetwork } from './file_list_network';
import { localCopyPath } from './local_copy';
import { TBS_CHANNEL } from '../platform/channels/tbs';
import { TBSPlugin } from './tbs_plugin';

const OWNER = '20001';
const SIGNED = 'https://static.velmont.icu/oss/20001/a.pdf?Expires=1&Signature=s';

let store: ReturnType<typeof memoryDocumentStore>;
let host: FakeHost;
let address: string;
let fetchMock: ReturnType<typeof vi.fn>;

// A reply of `length` bytes in chunks of 4, with or without its length in the headers.
function reply(length: number, { status = 200, tellLength = true } = {}) {
  const bytes = new Uint8Array(length);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= length) return controller.close();
      // The slice stops at the end of the array, so 10 bytes arrive as chunks of 4, 4 and 2.
      controller.enqueue(bytes.slice(at, (at += 4)));
    },
  });
  // Without the header the total is unknown, and progress reports it as -1.
  return new Response(body, { status, headers: tellLength ? { 'content-length': String(length) } : {} });
}

/**
 * Each call gives a new object with the same name and stamp, and so the same local path. The size
 * is the length a valid copy must have; 0 means it is not known.
 */
const file = (size: number) =>
  Object.assign(new FileInfo(), { fileName: 'a.pdf', size, lastModifyTime: '1736125740000' });

const path = (f: FileInfo) => localCopyPath(OWNER, f);

const opened = () => host.callsOf(TBS_CHANNEL, 'openFileReader').map((c) => c.args);

beforeEach(() => {
  store = memoryDocumentStore('/cache');
  setDocumentStore(store);
  host = installFakeHost().answer(TBS_CHANNEL, 'openFileReader', { ok: true });
  address = SIGNED;
  // The address is read when the mock is called, not when it is installed, so a test can still
  // change it after this setup and before the tap.
  vi.spyOn(FileListNetwork, 'getFileDownloadPath').mockImplementation(async (_owner, f) => {
    f.signedUrl = address;
    return f;
  });
  // Builds a new reply on each call, because a response body can be read only once.
  fetchMock = vi.fn(async () => reply(10));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // The spy, the global fetch and the environment values would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('opening a shared file', () => {
  it('opens a valid copy without any request or toast', async () => {
    const f = file(10);
    // The store's map holds a length under each relative path; 10 equals the reported size, so
    // ensureFileExists accepts the copy.
    store.files.set(await path(f), 10);
    await TBSPlugin.instance.openFileReader(f, () => {}, OWNER);
    expect(FileListNetwork.getFileDownloadPath).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual([]);
    expect(opened()).toEqual([{ file_path: `/cache/${await path(f)}` }]);
    expect(f.filePath).toBe(`/cache/${await path(f)}`);
  });

  it('downloads a missing copy with progress, keeps it, then opens it; the next tap reuses it', async () => {
    const f = file(10);
    const progress: [number, number][] = [];
    await TBSPlugin.instance.openFileReader(f, (r, t) => progress.push([r, t]), OWNER);
    expect(FileListNetwork.getFileDownloadPath).toHaveBeenCalledWith(OWNER, f);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    expect(progress).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    expect(feedback().toasts).toEqual(['a.pdf 开始下载']);
    expect(store.files.get(await path(f))).toBe(10);
    expect(opened()).toHaveLength(1);

    // A different FileInfo object, but its owner, name and stamp give the same path, so the kept
    // copy is found and only the reader is called again.
    await TBSPlugin.instance.openFileReader(file(10), () => {}, OWNER);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(2);
  });

  it('replaces a copy of the wrong length, telling the user', async () => {
    const f = file(10);
    // 3 bytes against the reported 10: the copy is removed and reported as damaged before the
    // download starts.
    store.files.set(await path(f), 3);
    await TBSPlugin.instance.openFileReader(f, () => {}, OWNER);
    expect(feedback().toasts).toEqual(['a.pdf 已损坏', 'a.pdf 开始下载']);
    expect(store.files.get(await path(f))).toBe(10);
    expect(opened()).toHaveLength(1);
  });

  it('accepts a file of unknown size once downloaded, and does not fetch it again', async () => {
    fetchMock.mockImplementation(async () => reply(7, { tellLength: false }));
    const progress: [number, number][] = [];
    // With size 0 there is no length to compare, so a copy counts once it is there. The chunks of
    // 4 and 3 bytes bring the last report to 7.
    await TBSPlugin.instance.openFileReader(file(0), (r, t) => progress.push([r, t]), OWNER);
    expect(progress.at(-1)).toEqual([7, -1]);
    await TBSPlugin.instance.openFileReader(file(0), () => {}, OWNER);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(2);
  });

  it.each([
    ['the download fails', () => reply(10, { status: 403 }), ['a.pdf 开始下载', 'a.pdf 下载失败']],
    [
      'the body breaks off',
      () => new Response('x', { headers: { 'content-length': '10' } }),
      ['a.pdf 开始下载', 'a.pdf 下载失败'],
    ],
    ['the copy is not as long as reported', () => reply(8), ['a.pdf 开始下载', 'a.pdf 已损坏']],
  ])('opens nothing and keeps nothing when %s', async (_, answer, toasts) => {
    // The first two cases fail inside the download, so nothing is written. In the third, 8 bytes
    // are stored, then found to differ from the reported 10 and removed, which gives the damaged
    // toast instead of the failed one.
    fetchMock.mockImplementation(async () => answer());
    const f = file(10);
    await TBSPlugin.instance.openFileReader(f, () => {}, OWNER);
    expect(feedback().toasts).toEqual(toasts);
    expect(store.files.size).toBe(0);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['an address that is not https', 'http://static.velmont.icu/oss/a.pdf'],
    ['another port of an own host', 'https://static.velmont.icu:8443/oss/a.pdf'],
    ['a host that only begins like an own host', 'https://static.velmont.icu.evil.example/oss/a.pdf'],
    ['a host of the service’s domain that is not one of its hosts', 'https://files.velmont.icu/a.pdf'],
    ['a foreign host', 'https://evil.example/oss/a.pdf'],
    ['credentials before an own host', 'https://user:pw@static.velmont.icu/oss/a.pdf'],
    ['a user name before an own host', 'https://static.velmont.icu@evil.example/a.pdf'],
    ['another port of the file storage', 'https://files.storage.example:8443/a.pdf'],
    ['not an address', 'static.velmont.icu/oss/a.pdf'],
  ])('fetches nothing for %s', async (_, url) => {
    // With the storage host set, the case that names it on port 8443 is refused for its port
    // alone.
    vi.stubEnv('VITE_FILE_STORAGE_HOST', 'https://files.storage.example');
    address = url;
    await TBSPlugin.instance.openFileReader(file(10), () => {}, OWNER);
    expect(fetchMock).not.toHaveBeenCalled();
    // There is no toast for a started download, because the address is checked before the start is
    // announced.
    expect(feedback().toasts).toEqual(['a.pdf 下载失败']);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['no address', '', false],
    ['an own host with its default port written out', 'https://static.velmont.icu:443/oss/a.pdf', true],
    ['the file storage', 'https://files.storage.example/20001/a.pdf?Signature=s', true],
  ])('with %s, fetches as it should', async (_, url, fetched) => {
    vi.stubEnv('VITE_FILE_STORAGE_HOST', 'https://files.storage.example');
    address = url;
    await TBSPlugin.instance.openFileReader(file(10), () => {}, OWNER);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(fetched ? [expect.stringContaining('/a.pdf')] : []);
    expect(opened()).toHaveLength(fetched ? 1 : 0);
  });

  it('runs one download per copy: a second tap joins it and hears its progress', async () => {
    const first: number[] = [];
    const second: number[] = [];
    const a = TBSPlugin.instance.openFileReader(file(10), (r) => first.push(r), OWNER);
    // The first call is not awaited, so its opening is still in the running map when this one
    // looks up the same path. This call adds its callback there and returns the first one's
    // promise, without a download or a reader call of its own.
    const b = TBSPlugin.instance.openFileReader(file(10), (r) => second.push(r), OWNER);
    await Promise.all([a, b]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(1);
    expect(first).toEqual([4, 8, 10]);
    // A joined callback hears only what is reported after it joined, so just its last value is
    // checked.
    expect(second.at(-1)).toBe(10);
  });

  it('ends quietly when the reader is missing, and refuses a file without an owner', async () => {
    // Replaces the host with one that was given no answer for the reader; a failed reader call is
    // logged by quietly and does not reach the caller.
    installFakeHost();
    const f = file(10);
    // A valid copy takes the call straight to the reader, with no download or toast on the way.
    store.files.set(await path(f), 10);
    await expect(TBSPlugin.instance.openFileReader(f, () => {}, OWNER)).resolves.toBeUndefined();
    // No path can be built without an owner, so this call ends with its toast before the store is
    // looked at. It is the only toast, as the missing reader above showed none.
    await TBSPlugin.instance.openFileReader(f, () => {}, '');
    expect(feedback().toasts).toEqual(['文件信息不完整，无法打开']);
  });
});
