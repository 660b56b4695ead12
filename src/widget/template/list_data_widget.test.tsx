import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoReplyError } from '../../network/api_client';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { Data, ListData } from './data';
import { ListDataModel } from './list_data_model';
import { ListDataWidget } from './list_data_widget';

// The pull-down gesture itself is the library's; a button stands in for it.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) => (
    <div>
      <button onClick={() => void onRefresh()}>pull</button>
      {children}
    </div>
  ),
}));

renderAntdOverlays();
afterEach(() => vi.useRealTimers());

class Row extends Data {
  constructor(readonly id: number) {
    super();
  }
  override get comparableIdentifier() {
    return this.id;
  }
}

class Rows extends ListData<Row> {
  constructor(ids: number[]) {
    super();
    this.list = ids.map((i) => new Row(i));
  }
}

// An Error among the replies makes that load fail.
class RowsModel extends ListDataModel<Rows> {
  replies: (number[] | Error)[] = [];
  loads = 0;
  async loadFromNetwork() {
    this.loads += 1;
    const reply = this.replies.shift() ?? [];
    if (reply instanceof Error) throw reply;
    return new Rows(reply);
  }
}

// An active model, as its page's `usePageModel` leaves it: the first load is under way.
function model(...replies: (number[] | Error)[]) {
  const m = new RowsModel();
  m.replies = replies;
  m.activate();
  return m;
}

const row = (i: number, m: RowsModel) => <div>row {m.data[i].id}</div>;

const list = () => document.querySelector('.tessel-list')!;

// A gesture on the list, and the load-more it started, if any, to its end.
async function gesture(fire: () => void) {
  await act(async () => fire());
  await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
}

// A finger dragging the list from `from` to `to` (screen y).
function fingerDrag(from: number, to: number) {
  fireEvent.touchStart(list(), { touches: [{ clientX: 0, clientY: from }] });
  fireEvent.touchMove(list(), { touches: [{ clientX: 0, clientY: (from + to) / 2 }] });
  fireEvent.touchMove(list(), { touches: [{ clientX: 0, clientY: to }] });
  fireEvent.touchEnd(list());
}

const drag = (from: number, to: number) => gesture(() => fingerDrag(from, to));

const wheel = (deltaY: number) => gesture(() => fireEvent.wheel(list(), { deltaY }));

const pullUp = () => drag(300, 200);

describe('ListDataWidget', () => {
  it('loads once, also when shown again, and refreshes on a pull', async () => {
    const m = model([1, 2], [3]);
    const view = render(<ListDataWidget model={m} builder={row} />);
    expect(await screen.findByText('row 2')).toBeInTheDocument();
    // Scrolled out of a tab and back: the rows are there at once and nothing loads again.
    view.unmount();
    render(<ListDataWidget model={m} builder={row} />);
    expect(screen.getByText('row 2')).toBeInTheDocument();
    expect(m.loads).toBe(1);

    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByText('row 3')).toBeInTheDocument();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(m.loads).toBe(2);
  });

  it('comes back where it was scrolled to, and writes no position the list already has', async () => {
    const writes = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    const m = model([1, 2]);
    const view = render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 2');
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
    list().scrollTop = 120;
    fireEvent.scroll(list());
    view.unmount();
    render(<ListDataWidget model={m} builder={row} />);
    expect(list().scrollTop).toBe(120);
  });

  it('shows the empty state, and rows again after a pull that brings some', async () => {
    const m = model([], [4]);
    render(<ListDataWidget model={m} builder={row} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByText('row 4')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    [{ emptyTips: '您的关注暂无数据' }, '您的关注暂无数据'],
    [{ emptyWidget: <p>nothing here</p> }, 'nothing here'],
  ])('shows the given empty state %#', async (props, text) => {
    render(<ListDataWidget model={model([])} builder={row} slivers={[<p key="h">header</p>]} {...props} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('header')).toBeNull();
  });

  it('loads nothing by itself, and shows nothing without emptyEnable', async () => {
    const m = new RowsModel();
    m.replies = [[1]];
    render(<ListDataWidget model={m} builder={row} emptyEnable={false} />);
    await act(async () => undefined);
    expect(m.loads).toBe(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('places the items among the given sections', async () => {
    const m = model([1]);
    const { container } = render(
      <ListDataWidget
        model={m}
        builder={row}
        primaryListIndex={1}
        slivers={[<p key="a">A</p>, <p key="b">B</p>]}
      />,
    );
    await screen.findByText('row 1');
    expect(container.textContent).toMatch(/^pullArow 1B/);
  });

  it('rebuilds on a model notification without a request', async () => {
    const m = model([1, 2]);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 2');
    act(() => m.remove(new Row(1)));
    expect(screen.queryByText('row 1')).toBeNull();
    expect(m.loads).toBe(1);
  });

  it('starts no second load-more while one runs, also after a refresh remade the footer', async () => {
    const m = model([1]);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 1');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    m.loadFromNetwork = async () => {
      m.loads += 1;
      if (m.page === 1) return new Rows([1]);
      await gate;
      return new Rows([2]);
    };
    await act(async () => fingerDrag(300, 200));
    await act(async () => fireEvent.click(screen.getByText('pull')));
    await act(async () => fingerDrag(300, 200));
    expect(m.loads).toBe(3);
    await act(async () => release());
    // The refresh overtook the page that was on its way.
    expect(screen.queryByText('row 2')).toBeNull();
    expect(m.loads).toBe(3);
  });

  it('takes the focus from a text field when the finger drags the list', async () => {
    const m = model([1]);
    render(
      <>
        <input aria-label="keyword" />
        <ListDataWidget model={m} builder={row} />
      </>,
    );
    const field = screen.getByLabelText('keyword');
    field.focus();
    fireEvent.scroll(await screen.findByText('row 1'));
    expect(field).toHaveFocus();
    fireEvent.touchMove(screen.getByText('row 1'));
    expect(field).not.toHaveFocus();
  });

  it('asks for no page by itself: only a pull-up at the end loads more, and only then says there is no more', async () => {
    // A clock the test moves on as well: ten seconds pass without a gesture.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = model([1], [2], []);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 1');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(m.loads).toBe(1);
    expect(list().querySelector('.tessel-list-footer')).toBeNull();

    await pullUp();
    expect(screen.getByText('row 2')).toBeInTheDocument();
    expect(feedback().toasts).toEqual([]);

    await wheel(40);
    expect(m.loads).toBe(3);
    // Said in a toast and in the footer; the toast's own overlay may still be open.
    expect(feedback().toasts).toEqual(['没有更多了']);
    expect(list().querySelector('.tessel-list-footer')).toHaveTextContent('没有更多了');

    // At the end of everything a pull-up asks for nothing.
    await pullUp();
    expect(m.loads).toBe(3);
  });

  it('loads nothing on a pull-down, nor on a pull-up while the end lies below the screen', async () => {
    const m = model([1], [2]);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 1');
    await drag(200, 300);
    await wheel(-40);
    const end = document.querySelector('.tessel-list-end')!;
    vi.spyOn(end, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 5000, 300, 40));
    await pullUp();
    expect(m.loads).toBe(1);
  });

  it('offers a retry in the footer when a load-more fails', async () => {
    const m = model([1], new Error('offline'), [2]);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 1');
    await pullUp();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByText('row 2')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('loads when the user scrolls the end into view, never when code scrolls', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    const m = model([1], [2]);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('row 1');
    const scrollTo = (top: number) => {
      list().scrollTop = top;
      fireEvent.scroll(list());
    };
    // Put back where it was, or moved by a layout: no input of the user's precedes it.
    vi.setSystemTime(Date.now() + 1000);
    await gesture(() => [0, 300].forEach(scrollTo));
    expect(m.loads).toBe(1);
    // Moved back towards the start (a refresh that shortens the list), also right after a touch.
    await gesture(() => {
      fireEvent.touchStart(list(), { touches: [{ clientX: 0, clientY: 100 }] });
      fireEvent.touchEnd(list(), { touches: [] });
      scrollTo(100);
    });
    expect(m.loads).toBe(1);
    // The user's own scroll (a key, then the list moving towards its end), also a fling going on
    // after the finger has left.
    await gesture(() => {
      fireEvent.keyDown(list(), { key: 'End' });
      scrollTo(400);
    });
    expect(m.loads).toBe(2);
    expect(screen.getByText('row 2')).toBeInTheDocument();
  });

  it('waits for the first page with the footer saying so, never with the empty state', async () => {
    let release!: () => void;
    const m = model([1]);
    const load = m.loadFromNetwork.bind(m);
    const gate = new Promise<void>((r) => (release = r));
    m.loadFromNetwork = async () => (await gate, load());
    render(<ListDataWidget model={m} builder={row} loadMoreEnable={false} />);
    expect(list().querySelector('.tessel-list-footer')).toHaveTextContent('加载中');
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('row 1')).toBeInTheDocument();
    expect(list().querySelector('.tessel-list-footer')).toBeNull();
  });

  it.each([
    ['no reply', new NoReplyError('rows'), ['网络连接失败，请稍后重试']],
    ['another failure', new Error('bad record'), []],
  ])(
    'after a first load with %s, says it failed instead of empty and retries',
    async (_name, reply, toasts) => {
      const m = model(reply, [7]);
      render(<ListDataWidget model={m} builder={row} />);
      expect(await screen.findByText('重新加载')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(feedback().toasts).toEqual(toasts);
      await act(async () => fireEvent.click(screen.getByText('重新加载')));
      expect(screen.getByText('row 7')).toBeInTheDocument();
      expect(m.loads).toBe(2);
    },
  );

  it('retries a failed first page on a pull-up as well', async () => {
    const m = model(new NoReplyError('rows'), []);
    render(<ListDataWidget model={m} builder={row} />);
    await screen.findByText('重新加载');
    await pullUp();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(m.loads).toBe(2);
  });
});
