/*
 * Drives the list model and the single-object model through subclasses whose network call gives
 * scripted replies. Listeners count or record what the models announce, and the fake feedback
 * collects the toasts. The tests cover paging, the waiting, failed and loaded states, and answers
 * that arrive out of order; for those, requests are held open and answered by hand.
 */
import { feedback } from '../../test_support/fake_ui_feedback';
import { describe, expect, it, vi } from 'vitest';
import { NoReplyError } from '../../network/api_client';
import { Data, ListData } from './data';
import { ListDataModel } from './list_data_model';
import { SingleDataModel } from './single_data_model';

class Row extends Data {
  constructor(readonly id: number) {
    super();
  }
  override get comparableIdentifier() {
    return this.id;
  }
}

class RowList extends ListData<Row> {
  constructor(ids: number[] = [], cursor = '') {
    super();
    this.list = ids.map((i) => new Row(i));
    this.loadMoreIdentifierValue = cursor;
  }
}

// Answers the scripted reply for each page asked; an Error in the script makes the request fail.
class RowsModel extends ListDataModel<RowList> {
  asked: number[] = [];
  initCompleted = 0;
  constructor(private readonly reply: (page: number) => RowList | Error) {
    super();
  }
  async loadFromNetwork(): Promise<RowList> {
    // The page is noted before the reply is looked at, so failed requests are recorded as well.
    this.asked.push(this.page);
    const r = this.reply(this.page);
    if (r instanceof Error) throw r;
    return r;
  }
  override async onInitComplete() {
    this.initCompleted += 1;
  }
}

/**
 * Counts from the moment it is attached: called after init, it leaves out what the first load
 * announced. The model and its controller are counted apart because a test may expect one to speak
 * and the other to stay silent.
 */
function watch(model: RowsModel) {
  const seen = { notified: 0, controller: 0 };
  model.addListener(() => (seen.notified += 1));
  model.controller.addListener(() => (seen.controller += 1));
  return seen;
}

const ids = (m: RowsModel) => m.data.map((r) => r.id);

describe('ListDataModel', () => {
  it('reads as empty before any page arrives', () => {
    const m = new RowsModel(() => new RowList());
    expect([m.data, m.isEmpty, m.itemCount, m.page]).toEqual([[], true, 0, 1]);
    expect(m.controller.canLoadMore).toBe(false);
  });

  it('pages through refresh and load-more until a page brings nothing new', async () => {
    // Page 2 repeats 2 and brings 3, so one item is new; page 3 holds only the known 3, so none
    // is. Page 4 has no entry and is answered with an empty list.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [2, 3], 3: [3] };
    const m = new RowsModel((p) => new RowList(pages[p] ?? []));
    const seen = watch(m);

    await m.init();
    expect([ids(m), m.initCompleted, seen.notified]).toEqual([[1, 2], 1, 1]);
    expect(m.controller.canLoadMore).toBe(true);

    await expect(m.loadMore()).resolves.toBe(1);
    expect(ids(m)).toEqual([1, 2, 3]);
    expect(m.controller.noMore).toBe(false);

    await expect(m.loadMore()).resolves.toBe(0);
    expect(ids(m)).toEqual([1, 2, 3]);
    expect(m.controller.noMore).toBe(true);
    expect(feedback().toasts).toContain('没有更多了');

    // Pulling up again asks for the following page and shows the toast again.
    await expect(m.loadMore()).resolves.toBe(0);
    // The no-more flag does not block loadMore: page 4 is asked for although page 3 already raised
    // it.
    expect(m.asked).toEqual([1, 2, 3, 4]);
    expect(feedback().toasts).toHaveLength(2);
    expect(m.page).toBe(4);

    await m.refresh();
    // The five notifications are one from init, one from each of the three load-mores and one from
    // this refresh, which also returns to page 1 and lowers the flag.
    expect([m.page, ids(m), m.controller.noMore, seen.notified]).toEqual([1, [1, 2], false, 5]);
  });

  it('copies the cursor of each new page', async () => {
    // Merging pages leaves the cursor alone, so the model must copy it; otherwise "t1" would still
    // stand after the second page.
    const m = new RowsModel((p) => new RowList([p], `t${p}`));
    await m.init();
    await m.loadMore();
    expect(m.source?.loadMoreIdentifier).toBe('t2');
  });

  it('replaces the list by an empty refresh and raises the no-more flag', async () => {
    let reply = [1, 2];
    const m = new RowsModel(() => new RowList(reply));
    await m.init();
    // The reply function reads this variable at each call, so the next refresh gets the empty
    // page.
    reply = [];
    await m.refresh();
    expect([m.isEmpty, m.controller.noMore, m.controller.canLoadMore]).toEqual([true, true, false]);
  });

  it('keeps the list and tells nobody on an empty refresh that is not forced', async () => {
    let reply = [1, 2];
    const m = new RowsModel(() => new RowList(reply));
    await m.init();
    const seen = watch(m);
    reply = [];
    // Without force, an empty answer counts as nothing to show: the rows stay and neither the
    // model nor the controller notifies.
    await m.refresh({ forceRefresh: false });
    expect([ids(m), seen.notified, seen.controller]).toEqual([[1, 2], 0, 0]);
  });

  it('shows no toast when an empty list loads nothing more', async () => {
    const m = new RowsModel(() => new RowList());
    await m.init();
    // The flag is raised as usual, but the toast is left out when there are no rows above it.
    await expect(m.loadMore()).resolves.toBe(0);
    expect(m.controller.noMore).toBe(true);
    expect(feedback().toasts).toEqual([]);
  });

  it('shows the given page until the first refresh completes', async () => {
    let release!: () => void;
    const m = new RowsModel(() => new RowList([9]));
    const gate = new Promise<void>((r) => (release = r));
    // Binds the original method before the next line replaces it; calling m.loadFromNetwork from
    // inside the replacement would only call the replacement again.
    const load = m.loadFromNetwork.bind(m);
    m.loadFromNetwork = async () => (await gate, load());
    // Not awaited, so the next check sees the given page while the request is still held at the
    // gate.
    const done = m.init({ emptyData: new RowList([5, 6]) });
    expect(ids(m)).toEqual([5, 6]);
    release();
    await done;
    expect(ids(m)).toEqual([9]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    let fail = true;
    const m = new RowsModel((p) => (p === 2 && fail ? new Error('offline') : new RowList([p])));
    await m.init();
    const seen = watch(m);
    await expect(m.loadMore()).rejects.toThrow('offline');
    // The page number is back at 1 after the failure, which is why the next attempt asks for page
    // 2 again and not for page 3.
    expect([m.page, ids(m), seen.notified, seen.controller]).toEqual([1, [1], 0, 0]);
    fail = false;
    await expect(m.loadMore()).resolves.toBe(1);
    expect(m.asked).toEqual([1, 2, 2]);
  });

  it('stores nothing and skips onInitComplete when the first refresh fails, telling only that it failed', async () => {
    const m = new RowsModel(() => new Error('offline'));
    const seen = watch(m);
    await expect(m.init()).rejects.toThrow('offline');
    // The single notification announces the failed state; the controller hears nothing because no
    // page arrived.
    expect([m.source, m.initCompleted, seen.notified, seen.controller]).toEqual([undefined, 0, 1, 0]);
    expect(m.loadState).toBe('failed');
  });

  it('waits until a first page comes, and stays loaded when a later refresh fails', async () => {
    let reply: RowList | Error = new Error('offline');
    const m = new RowsModel(() => reply);
    const states: string[] = [];
    m.addListener(() => states.push(m.loadState));
    expect(m.loadState).toBe('waiting');
    await m.refresh().catch(() => undefined);
    // A retry waits again, then the page comes.
    reply = new RowList([]);
    // Left pending on purpose, so the waiting state can be read before the answer comes.
    const retry = m.refresh();
    expect(m.loadState).toBe('waiting');
    await retry;
    reply = new Error('offline');
    await m.refresh().catch(() => undefined);
    // The first refresh announces no waiting, as the model began in that state, and the last
    // failure announces nothing, as a page has already loaded.
    expect(states).toEqual(['failed', 'waiting', 'loaded']);
    // An empty page still counts as loaded, which tells an empty list from one that never arrived.
    expect([m.loadState, m.isEmpty]).toEqual(['loaded', true]);
  });

  it('keeps waiting while a newer refresh is on its way, whatever the overtaken one answers', async () => {
    const { m, held } = heldModel();
    const first = m.refresh();
    const second = m.refresh();
    // Read right after refresh with no await between, so the model has to issue its request
    // synchronously within the call.
    held[0].answer(new Error('offline'));
    // The overtaken refresh resolves although its request was rejected; only the newest one passes
    // its failure on.
    await first;
    expect(m.loadState).toBe('waiting');
    held[1].answer(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    expect(m.loadState).toBe('failed');
  });

  it('tells its views that the first load failed when an overtaken refresh ends after the newest failed', async () => {
    const { m, held } = heldModel();
    const states: string[] = [];
    m.addListener(() => states.push(m.loadState));
    const first = m.refresh();
    const second = m.refresh();
    held[1].answer(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    // This answer comes from the older request, so its row is dropped even though the newer
    // request failed and the list is empty.
    held[0].answer(new RowList([9]));
    await first;
    expect([states, ids(m)]).toEqual([['failed'], []]);
  });

  // Each request waits until the test answers it, so answers can come in any order.
  function heldModel() {
    const held: { page: number; answer: (r: RowList | Error) => void }[] = [];
    const m = new RowsModel(() => new RowList());
    m.loadFromNetwork = () =>
      new Promise<RowList>((resolve, reject) =>
        held.push({ page: m.page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      );
    return { m, held };
  }

  // An overtaken request may end either way, so the two tests below run once with a page and once
  // with an error.
  const late = [
    ['the answer', new RowList([9])],
    ['the failure', new Error('offline')],
  ] as const;

  it.each(late)('drops %s of a refresh that a newer refresh overtook', async (_, late) => {
    const { m, held } = heldModel();
    const first = m.refresh();
    const second = m.refresh();
    held[1].answer(new RowList([1, 2]));
    await second;
    held[0].answer(late);
    await expect(first).resolves.toBeUndefined();
    expect(ids(m)).toEqual([1, 2]);
  });

  it.each(late)('drops %s of a load-more that a refresh overtook', async (_, late) => {
    const { m, held } = heldModel();
    const init = m.init();
    held[0].answer(new RowList([1, 2]));
    await init;
    // The entries are now 0 for init, 1 for this load-more and 2 for the refresh after it; the
    // refresh is answered first.
    const more = m.loadMore();
    const refresh = m.refresh();
    held[2].answer(new RowList([5]));
    await refresh;
    held[1].answer(late);
    await expect(more).resolves.toBe(0);
    // The late load-more must leave no trace: its row is not added, the page stays at the
    // refresh's 1 and not 2, and the no-more flag is not raised.
    expect([ids(m), m.page, m.controller.noMore]).toEqual([[5], 1, false]);
    expect(held.map((h) => h.page)).toEqual([1, 2, 1]);
  });

  it('is simply empty before a model that loads on demand is first asked, then waits for its answer', async () => {
    class Search extends RowsModel {
      protected override readonly loadsOnDemand = true;
    }
    const m = new Search(() => new RowList([1]));
    m.activate();
    // Activating sends no request here, so the model reports loaded with no rows instead of
    // waiting for an answer nobody asked for.
    expect([m.loadState, m.asked]).toEqual(['loaded', []]);
    const search = m.refresh();
    expect(m.loadState).toBe('waiting');
    await search;
    expect([m.loadState, ids(m)]).toEqual(['loaded', [1]]);
  });

  it('removes an item and notifies; update only notifies', async () => {
    const m = new RowsModel(() => new RowList([1, 2]));
    await m.init();
    const seen = watch(m);
    // A new Row with the same id finds the stored one, since removal goes by identity.
    m.remove(new Row(1));
    m.update();
    expect([ids(m), seen.notified]).toEqual([[2], 2]);
  });
});

class Profile extends SingleDataModel<{ name: string }> {
  replies: ({ name: string } | undefined | Error)[] = [];
  order: string[] = [];
  async loadFromNetwork() {
    // Once the script is used up, shift gives undefined, which the model treats as a load that
    // brought nothing.
    const r = this.replies.shift();
    if (r instanceof Error) throw r;
    return r;
  }
  override async onInitComplete() {
    this.order.push(`complete:${this.data?.name}`);
  }
}

describe('SingleDataModel', () => {
  it('keeps the shown object when a load brings nothing, and still notifies', async () => {
    const m = new Profile();
    m.addListener(() => m.order.push('notified'));
    expect(m.data).toBeUndefined();
    m.replies = [undefined, { name: 'b' }, undefined];
    await m.init({ emptyData: { name: 'a' } });
    await m.refresh();
    await m.refresh();
    expect(m.data).toEqual({ name: 'b' });
    // The hook runs after every successful load, not just the first, and before the listeners are
    // told. The first load brings nothing, so it still sees "a"; the second brings "b", which the
    // empty third load keeps.
    expect(m.order).toEqual(['complete:a', 'notified', 'complete:b', 'notified', 'complete:b', 'notified']);
  });

  it('tells of a first load without a reply once, and keeps the shown object', async () => {
    const m = new Profile();
    m.data = { name: 'a' };
    m.replies = [new NoReplyError('profile')];
    m.activate();
    m.activate();
    // The test does not wait on activate itself, so it polls until the toast appears. Two
    // activations give one toast.
    await vi.waitFor(() => expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']));
    expect(m.data).toEqual({ name: 'a' });
  });

  it('fails without calling onInitComplete, telling only that it failed; a retry waits again', async () => {
    const m = new Profile();
    m.addListener(() => m.order.push(`notified:${m.loadState}`));
    m.replies = [new Error('offline'), { name: 'b' }, new Error('offline')];
    expect(m.loadState).toBe('waiting');
    await expect(m.init({ emptyData: { name: 'a' } })).rejects.toThrow('offline');
    // The object given to init stays on show after the failure, though the load state is failed.
    expect(m.data).toEqual({ name: 'a' });
    expect(m.order).toEqual(['notified:failed']);
    await m.refresh();
    // A failed reload keeps the object, which stays loaded.
    await expect(m.refresh()).rejects.toThrow('offline');
    // The retry announces waiting, then the hook runs, then loaded is announced. The last, failed
    // reload adds no entry.
    expect(m.order).toEqual(['notified:failed', 'notified:waiting', 'complete:b', 'notified:loaded']);
    expect([m.data, m.loadState]).toEqual([{ name: 'b' }, 'loaded']);
  });
});
