/*
 * Drives the room search's models directly, without any page, mostly against a local service that
 * logs requests and can be told to fail. A case delivers messages to the seeded room, runs a model
 * and then compares its rows, the toasts and the logged queries. The keyword race replaces the
 * network call instead, because it must choose the order in which answers arrive. Models are
 * registered through made so that they are disposed after each case, and the login identity is set
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { MessageDetail } from '../../message/data/message_detail';
import { feedback } from '../../test_support/fake_ui_feedback';
import { control, withLocalService } from '../../test_support/local_service';
import { SearchByDateModel } from './by_date/search_by_date_model';
import { MessageContextModel } from './context/message_context_model';
import { MessageListEntity } from './data/message_entity';
import { MessageSearchNetwork } from './message_search_network';
import { SearchPhotoInteractionModel, SearchPhotoModel } from './photo/search_photo_model';
import {
  CommunicateSearchMessageModel,
  LiveSearchMessageModel,
  LiveVipSearchMessageModel,
} from './search_message_model';

const local = withLocalService();

/**
 * Reads the service's own log, so the assertions see what was really sent. Query values come back
 * as text, which is why pages and counts are compared with strings such as '1' and '100'.
 */
const requests = async (path: string) =>
  (await control<LoggedRequest[]>(local.server, '/requests'))
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.query);

/**
 * The spread comes last, so a case can override any default, as show_type 8 does for the VIP
 * message. The returned ids stand in the order of the messages given, and cases pick them by
 * index.
 */
const deliver = (messages: Record<string, unknown>[]) =>
  control<{ mids: string[] }>(local.server, '/im/deliver', {
    to: SEED.authorRoom,
    messages: messages.map((m) => ({ chat_type: 2, msg_type: 1, show_type: 1, send: SEED.author, ...m })),
  });

const texts = (m: { data: { message?: unknown }[] }) => m.data.map((d) => d.message);

let disposables: { dispose(): void }[] = [];
/**
 * Wrap each model that a case creates in this; the afterEach hook disposes what was collected and
 * empties the list for the next case.
 */
function made<T extends { dispose(): void }>(m: T): T {
  disposables.push(m);
  return m;
}

beforeEach(() => setLoginIdentity(SEED.author, 'seed-token-author'));
afterEach(() => {
  for (const m of disposables) m.dispose();
  disposables = [];
  vi.restoreAllMocks();
});

describe('the keyword search of an area', () => {
  it('loads nothing before the first keyword, then asks with the area, type and keyword', async () => {
    const live = made(new LiveSearchMessageModel(SEED.authorRoom));
    const board = made(new CommunicateSearchMessageModel(SEED.authorRoom));
    live.activate();
    board.activate();
    // Activation alone must send nothing. An empty keyword is still a keyword, though: the updates
    // below ask with search_key ''.
    expect(await requests('msg/search')).toEqual([]);
    live.onSearchKeyUpdate('');
    board.onSearchKeyUpdate('');
    await vi.waitFor(() => expect(live.itemCount).toBeGreaterThan(0));
    await vi.waitFor(() => expect(board.itemCount).toBeGreaterThan(0));
    // Type '3' is the keyword search in both; the area tells the models apart, '1' for live and
    // '2' for the message board.
    expect((await requests('msg/search')).map((q) => [q.search_type, q.search_area, q.search_key])).toEqual([
      ['3', '1', ''],
      ['3', '2', ''],
    ]);
    expect((await requests('msg/search'))[0]).toMatchObject({
      gid: SEED.authorRoom,
      page: '1',
      count: '100',
    });
    live.onSearchKeyUpdate('估值');
    await vi.waitFor(() => expect(texts(live)).toEqual(['各位早上好，今天聊聊白酒板块的估值。']));
  });

  // The answers are held back and indexed by call: 0 is 'a', 1 is 'ab', 2 is the next page of 'ab'
  // and 3 is 'abc'.
  it('shows only the newest keyword’s answer, its further pages included', async () => {
    const answers: ((page: MessageListEntity) => void)[] = [];
    vi.spyOn(MessageSearchNetwork, 'messageSearch').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const page = (msg: string) => MessageListEntity.fromJson([{ mid: 1, msg }]);
    const m = made(new LiveVipSearchMessageModel(SEED.authorRoom));
    m.onSearchKeyUpdate('a');
    m.onSearchKeyUpdate('ab');
    // The newer keyword is answered first, so the reply to 'a' arrives late and must not replace
    // the rows.
    answers[1](page('ab'));
    await vi.waitFor(() => expect(texts(m)).toEqual(['ab']));
    answers[0](page('a'));
    // This page is requested for 'ab', and the keyword changes while it is on its way.
    const more = m.loadMore();
    m.onSearchKeyUpdate('abc');
    answers[3](page('abc'));
    await vi.waitFor(() => expect(texts(m)).toEqual(['abc']));
    answers[2](page('ab page 2'));
    // An outdated page counts as nothing loaded: loadMore resolves to 0 instead of rejecting, adds
    // no row and raises no toast.
    expect(await more).toBe(0);
    expect(texts(m)).toEqual(['abc']);
    expect(feedback().toasts).toEqual([]);
  });

  it('shows an empty page on an error reply and keeps its rows without a reply', async () => {
    const m = made(new LiveSearchMessageModel(SEED.authorRoom));
    m.onSearchKeyUpdate('估值');
    await vi.waitFor(() => expect(m.itemCount).toBe(1));
    // A dropped request gets no reply at all, unlike the error code set further down. The first
    // leaves the old row in place, the second empties the list.
    await control(local.server, '/fault', { kind: 'drop', path: '/v1/group/api/msg/search' });
    m.onSearchKeyUpdate('估');
    await vi.waitFor(() => expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']));
    expect(m.itemCount).toBe(1);
    await control(local.server, '/fault', {
      kind: 'code',
      path: '/v1/group/api/msg/search',
      message: '搜索太频繁',
    });
    m.onSearchKeyUpdate('估值');
    await vi.waitFor(() => expect(m.isEmpty).toBe(true));
    // The toast of the dropped request is still in the list, so this looks for the message among
    // the others.
    expect(feedback().toasts).toContain('搜索太频繁');
  });
});

describe('the photo search', () => {
  it('loads the first page when shown, ends after an empty page and asks again for a page that failed', async () => {
    const m = made(new SearchPhotoModel(SEED.authorRoom, '1'));
    m.activate();
    await vi.waitFor(() => expect(m.itemCount).toBe(1));
    expect(m.indexOf(m.data[0])).toBe(0);
    // The fault hits a single request: the first loadMore rejects and the next one is answered.
    await control(local.server, '/fault', { kind: 'drop', path: '/v1/group/api/msg/search' });
    await expect(m.loadMore()).rejects.toThrow();
    expect(await m.loadMore()).toBe(0);
    expect(m.controller.noMore).toBe(true);
    // Page 2 is asked for twice because the failed load did not move the page on; otherwise its
    // pictures would be skipped. The picture search sends no search_key, hence undefined.
    expect((await requests('msg/search')).map((q) => [q.search_type, q.page, q.search_key])).toEqual([
      ['1', '1', undefined],
      ['1', '2', undefined],
      ['1', '2', undefined],
    ]);
  });

  it('cycles the columns 4, 3, 2, 1, 4', () => {
    const columns = new SearchPhotoInteractionModel();
    // The count starts at 4 and is read after each switch, so the first value seen is 3 and the
    // fourth is 4 again.
    const seen = [1, 2, 3, 4].map(() => {
      columns.switchCrossAxisCount();
      return columns.crossAxisCount;
    });
    expect(seen).toEqual([3, 2, 1, 4]);
  });
});

describe('the context of a found message', () => {
  // Finds the delivered message through the keyword search with an empty key, in area '1'. Only
  // page 1 is read, so the message has to be among its hits.
  const opening = async (mid: string) => {
    const [found] = (await MessageSearchNetwork.messageSearch(SEED.authorRoom, 1, '1', '', '3')).list.filter(
      (e) => e.messageId === mid,
    );
    return MessageDetail.fromMessage(found);
  };

  it('starts with the newer messages, pulls more at the end and older ones before the first', async () => {
    // Of messages 0 to 24, number 12 is opened, which leaves 12 newer and 12 older ones. With 10
    // to a load, init brings 13 to 22, the next load 23 and 24, and the one after that nothing.
    const { mids } = await deliver(Array.from({ length: 25 }, (_, i) => ({ msg: `第${i}条` })));
    const m = made(new MessageContextModel(await opening(mids[12])));
    await m.init();
    expect(texts(m)).toEqual(['第12条', ...Array.from({ length: 10 }, (_, i) => `第${13 + i}条`)]);
    expect(await m.loadMore()).toBe(2);
    expect(await m.loadMore()).toBe(0);
    expect(feedback().toasts).toEqual(['没有更多了']);
    await m.refresh();
    // Refresh goes the other way: the ten older messages, 2 to 11, are put in front of the opening
    // one, still oldest first.
    expect(texts(m).slice(0, 11)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `第${2 + i}条`),
      '第12条',
    ]);
    expect(m.controller.noMore).toBe(false);
    // Each request asks for page 1, so progress comes from the message id it is anchored to and
    // not from a page number. The first three ask for newer messages ('2'), the refresh for older
    // ones ('1').
    expect(
      (await requests('msg/msgcontext')).map((q) => [q.is_before, q.page, q.count, q.search_area]),
    ).toEqual([
      ['2', '1', '10', '1'],
      ['2', '1', '10', '1'],
      ['2', '1', '10', '1'],
      ['1', '1', '10', '1'],
    ]);
  });

  it('of the newest message holds it alone, and a VIP message is asked for in its area', async () => {
    // A show_type of 8 still belongs to area '1', as the logged query confirms below.
    const { mids } = await deliver([{ msg: '（VIP）最新一条', show_type: 8 }]);
    const m = made(new MessageContextModel(await opening(mids[0])));
    await m.init();
    expect(texts(m)).toEqual(['（VIP）最新一条']);
    expect(feedback().toasts).toEqual(['没有更多了']);
    // An empty answer to the first load closes the list's end, while the failed first load in the
    // next case leaves it open.
    expect(m.controller.canLoadMore).toBe(false);
    expect((await requests('msg/msgcontext'))[0]).toMatchObject({ search_area: '1', mid: mids[0] });
  });

  it('keeps the opening message when the first load gets no reply, and lets the list be pulled again', async () => {
    const { mids } = await deliver([{ msg: 'a' }, { msg: 'b' }]);
    // The fault names the context path, so the search made by opening still gets through and init
    // is the call that fails.
    await control(local.server, '/fault', { kind: 'drop', path: '/v1/group/api/msg/msgcontext' });
    const m = made(new MessageContextModel(await opening(mids[0])));
    await expect(m.init()).rejects.toThrow();
    expect(texts(m)).toEqual(['a']);
    expect(m.controller.canLoadMore).toBe(true);
    // The pull repeats the load that failed and brings 'b', the one newer message.
    expect(await m.loadMore()).toBe(1);
  });
});

describe('the date search', () => {
  it('makes the days of a month with messages pickable and pops the day’s time text', async () => {
    // Noon in Beijing, the service's day.
    const noon = Date.UTC(2026, 2, 9, 4);
    await deliver([{ msg: '三月', send_time: noon }]);
    const m = made(new SearchByDateModel(SEED.authorRoom, '1'));
    // Just the year and month of the date are sent: 20 March becomes '202603'.
    await m.loadDateStatus(new Date(2026, 2, 20));
    expect((await requests('msg/datestatus'))[0]).toMatchObject({ search_area: '1', date: '202603' });
    expect([...m.dateStatus.days.keys()]).toEqual(['20260309']);
    expect(m.isSelectableDay(new Date(2026, 2, 9))).toBe(true);
    expect(m.onDateSelect(new Date(2026, 2, 9))).toEqual({ searchArea: '1', timeStamp: String(noon) });
    // A day without messages still gives a result, with the area but no time text.
    expect(m.onDateSelect(new Date(2026, 2, 10))).toEqual({ searchArea: '1', timeStamp: undefined });
    await control(local.server, '/fault', { kind: 'drop', path: '/v1/group/api/msg/datestatus' });
    // The failed load of April resolves quietly and leaves the days of March pickable.
    await m.loadDateStatus(new Date(2026, 3, 1));
    expect(m.isSelectableDay(new Date(2026, 2, 9))).toBe(true);
  });
});
