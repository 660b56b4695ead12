import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, ListData } from './data';
import { ListDataModel } from './list_data_model';
import { ListDataWidget } from './list_data_widget';

// The pull and scroll gestures themselves are the library's; buttons stand in for them.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) => (
    <div>
      <button onClick={() => void onRefresh()}>pull</button>
      {children}
    </div>
  ),
  InfiniteScroll: ({ loadMore, hasMore }: { loadMore: () => Promise<void>; hasMore: boolean }) =>
    hasMore ? <button onClick={() => void loadMore().catch(() => undefined)}>more</button> : null,
}));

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

class RowsModel extends ListDataModel<Rows> {
  replies: number[][] = [];
  loads = 0;
  async loadFromNetwork() {
    this.loads += 1;
    return new Rows(this.replies.shift() ?? []);
  }
}

function model(...replies: number[][]) {
  const m = new RowsModel();
  m.replies = replies;
  return m;
}

const row = (i: number, m: RowsModel) => <div>row {m.data[i].id}</div>;

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});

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

  it('leaves the model alone without autoInit, and shows nothing without emptyEnable', async () => {
    const m = model([1]);
    render(<ListDataWidget model={m} builder={row} autoInit={false} emptyEnable={false} />);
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
    await act(async () => fireEvent.click(screen.getByText('more')));
    await act(async () => fireEvent.click(screen.getByText('pull')));
    await act(async () => fireEvent.click(screen.getByText('more')));
    expect(m.loads).toBe(3);
    await act(async () => release());
    expect(screen.getByText('row 2')).toBeInTheDocument();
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
});
