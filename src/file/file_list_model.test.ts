/*
 * Covers a room's file list from the parsing of records to searching and tapping. Most list tests
 * send real requests to a local service, whose control calls add files, cause faults and return
 * the request log; the out-of-order and tap tests replace the network or the reader with spies.
 * Each test makes its own model, and the shared clean-up disposes of it and restores the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../emulator/src/service';
import { SEED } from '../../emulator/src/seed/ids';
import { setLoginIdentity } from '../account/login_identity';
import { feedback } from '../test_support/fake_ui_feedback';
import { control, withLocalService } from '../test_support/local_service';
import { FileInfo, FileList } from './file_info';
import { fileIcon } from './file_list';
import { FileListModel } from './file_list_model';
import { FileListNetwork } from './file_list_network';
import { TBSPlugin } from './tbs_plugin';

const local = withLocalService();

/**
 * Collected here so that afterEach disposes of the models even when a test fails halfway.
 */
let models: FileListModel[] = [];
const model = () => {
  const m = new FileListModel(SEED.authorRoom);
  models.push(m);
  return m;
};

const names = (m: FileListModel) => m.data.map((f) => f.fileName);

/**
 * The queries of the searches the service has logged, to check what was really sent.
 */
const searches = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests'))
    .filter((r) => r.path.endsWith('msg/search'))
    .map((r) => r.query);

beforeEach(() => setLoginIdentity(SEED.reader, 'seed-token-reader'));
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
  vi.restoreAllMocks();
});

describe('file records', () => {
  it('leave out entries without a file name; a reply that is not a list of objects fails', () => {
    // The size arrives as digits in a text and is read as the number 12. An empty file name and an
    // absent one both drop the entry.
    const page = FileList.fromJson([{ file_name: 'a.pdf', size: '12' }, { file_name: '' }, { mid: '1' }]);
    expect(page.list.map((f) => [f.fileName, f.size])).toEqual([['a.pdf', 12]]);
    expect(() => FileList.fromJson({ list: [] })).toThrow();
    expect(() => FileList.fromJson(['a.pdf'])).toThrow();
  });

  it.each([
    ['pdf', 'pdf'],
    ['docx', 'doc'],
    ['xls', 'xlsx'],
    ['pptx', 'ppt'],
  ])('give %s the icon of %s', (a, b) => expect(fileIcon(a)).toBe(fileIcon(b)));

  // "constructor" is a key every plain object inherits; without the own-property check the lookup
  // would return a function instead of an icon.
  it.each(['PDF', '', 'zip', 'constructor'])('give %j the unknown icon', (type) => {
    expect(fileIcon(type)).toBe(fileIcon('unknown'));
  });
});

describe('the room’s file list', () => {
  it('loads the room’s files and searches them by the key as typed', async () => {
    await control(local.server, '/files/share', { gid: SEED.authorRoom, fileName: '课程讲义.pdf' });
    const m = model();
    await m.init();
    expect(names(m)).toEqual(['课程讲义.pdf', '2025年策略展望.pdf']);
    m.onSearchKeyUpdate('讲义');
    // onSearchKeyUpdate is not awaited here, so the list is polled until the answer has arrived.
    await vi.waitFor(() => expect(names(m)).toEqual(['课程讲义.pdf']));
    // Blanks are a search key like any other: they are sent untrimmed and match nothing, while the
    // empty key below lists all files again.
    m.onSearchKeyUpdate('  ');
    await vi.waitFor(() => expect(names(m)).toEqual([]));
    m.onSearchKeyUpdate('');
    await vi.waitFor(() => expect(names(m)).toHaveLength(2));
    expect((await searches()).map((q) => q.search_key)).toEqual(['', '讲义', '  ', '']);
    expect((await searches())[0]).toMatchObject({
      gid: SEED.authorRoom,
      search_type: '5',
      search_area: '1',
      page: '1',
      count: '100',
    });
  });

  it('shows only the newest search’s answer when answers come out of order', async () => {
    // Holds the resolver of each search by its key, so the test decides which answer comes first.
    const answers = new Map<string, (page: FileList) => void>();
    vi.spyOn(FileListNetwork, 'searchFile').mockImplementation(
      (_gid, _page, key) => new Promise((resolve) => answers.set(key, resolve)),
    );
    const m = model();
    // The spy still runs the real method; its recorded results give access to the promise of the
    // first search.
    const refreshes = vi.spyOn(m, 'refresh');
    m.onSearchKeyUpdate('a');
    m.onSearchKeyUpdate('ab');
    answers.get('ab')!(FileList.fromJson([{ file_name: 'ab.pdf' }]));
    await vi.waitFor(() => expect(names(m)).toEqual(['ab.pdf']));
    // The late answer also holds a.pdf, so the list would visibly change if it were taken over.
    answers.get('a')!(FileList.fromJson([{ file_name: 'a.pdf' }, { file_name: 'ab.pdf' }]));
    // The older search has ended with its late answer.
    await refreshes.mock.results[0].value.catch(() => undefined);
    // Checked only after the older search has settled; any earlier, the check could pass before
    // the late answer was handled.
    expect(names(m)).toEqual(['ab.pdf']);
  });

  it('keeps what it showed when a search gets no reply', async () => {
    const m = model();
    await m.init();
    await control(local.server, '/fault', { kind: 'drop', path: '/v1/group/api/msg/search' });
    // The failure reaches the caller, and the files loaded by init stay in place.
    await expect(m.refresh()).rejects.toThrow();
    expect(names(m)).toEqual(['2025年策略展望.pdf']);
  });

  it('tells a running download’s progress on a tap, and opens any other file', () => {
    const open = vi.spyOn(TBSPlugin.instance, 'openFileReader').mockResolvedValue();
    const m = model();
    // 40 of 100 bytes makes downloading true, so the tap gives a progress message instead of
    // opening the reader.
    const busy = Object.assign(new FileInfo(), { fileName: 'a.pdf', uid: '7', received: 40, total: 100 });
    m.openFileReader(busy);
    expect(feedback().toasts).toEqual(['下载进度：40.00%']);
    expect(open).not.toHaveBeenCalled();

    // Without a known total a download does not block a tap: it joins the running one.
    const unknown = Object.assign(new FileInfo(), { fileName: 'a.pdf', uid: '7', received: 40, total: -1 });
    m.openFileReader(unknown);
    expect(open).toHaveBeenCalledWith(unknown, expect.any(Function), '7');
    let notified = 0;
    m.addListener(() => notified++);
    // Plays the reader's part by calling the progress callback it was handed: the counts land in
    // the tapped record itself, and listeners are told once.
    open.mock.calls[0][1](50, 100);
    expect([unknown.received, unknown.total, unknown.downloadPercent, notified]).toEqual([
      50,
      100,
      '50.00%',
      1,
    ]);
  });
});
