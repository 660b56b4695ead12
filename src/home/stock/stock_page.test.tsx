/*
 * Tests the index model, its entries and the pager that draws them. Replies are faked at
 * generalApi.post, so the real parsing and paging code runs between the reply and the tiles.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../config/flavor_config';
import { generalApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { StockStatus } from '../../widget/content_list/stock_item';
import { GlobalIndex } from './stock_page';
import { GlobalIndexModel, HomeStockListEntity, StockEntity, UNCHANGED_FILL } from './global_index_model';

afterEach(() => vi.restoreAllMocks());

/**
 * One change text serves as both value and rate, so a case can check the status and both displayed
 * texts from a single input.
 */
const index = (name: string, change: string) => ({
  index_code: name,
  index_name: name,
  current_point: '100.00',
  change_value: change,
  change_rate: change,
});

describe('GlobalIndexModel', () => {
  // The count is divided by three and rounded up: 4 / 3 is 1.33 and gives 2 pages, while 0 gives
  // none.
  it.each([
    [0, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
  ])('%i indices make %i pages, the last one partial', (count, pages) => {
    const model = new GlobalIndexModel();
    model.entity = new HomeStockListEntity(
      Array.from({ length: count }, (_, i) => new StockEntity(index(`i${i}`, '1'))),
    );
    expect(model.pageCount).toBe(pages);
  });

  // Each case follows a good load of two entries. A failed load keeps those two, because refresh
  // assigns the entity after the reply has been read; an object without the key is a valid empty
  // reply and replaces them with none.
  it.each([
    ['no reply', undefined, 2],
    ['a result that is not an object', new NetworkResponse(0, '', []), 2],
    ['an object without "stockIndexs"', new NetworkResponse(0, '', {}), 0],
  ])('after %s it holds %i indices', async (_name, reply, count) => {
    const post = vi
      .spyOn(generalApi, 'post')
      .mockResolvedValue(new NetworkResponse(0, '', { stockIndexs: [index('a', '1'), index('b', '-1')] }));
    const model = new GlobalIndexModel();
    await model.refresh();
    post.mockResolvedValue(reply);
    // The failing cases reject here; the rejection is swallowed so that the state left behind can
    // be checked.
    await model.refresh().catch(() => undefined);
    expect(model.itemCount).toBe(count);
  });
});

describe('StockEntity', () => {
  // "-0.00" counts as unchanged yet keeps its sign in the text; the plus is added for a rise and
  // not for zero.
  it.each([
    ['0', StockStatus.unchanged, '0', '0%'],
    ['-0.00', StockStatus.unchanged, '-0.00', '-0.00%'],
    ['0.01', StockStatus.rise, '+0.01', '+0.01%'],
    ['-1.5', StockStatus.fall, '-1.5', '-1.5%'],
  ])('a change of %s is %s, shown as %s and %s', (change, status, value, percent) => {
    const e = new StockEntity(index('x', change));
    expect([e.status, e.displayChangedValue, e.displayChangedPercent]).toEqual([status, value, percent]);
  });

  it('fills an unchanged tile with a light neutral tint', () => {
    expect(new StockEntity(index('x', '0')).bgColor).toBe(UNCHANGED_FILL);
    // The unsigned shift leaves the alpha byte: 0x0d is 13, and 13 / 255 is about 0.05, under the
    // limit of 0.1.
    expect((UNCHANGED_FILL >>> 24) / 255).toBeLessThan(0.1);
  });
});

describe('GlobalIndex', () => {
  it('lays seven indices out in pages of three, the seventh alone on the last', async () => {
    vi.spyOn(generalApi, 'post').mockResolvedValue(
      new NetworkResponse(0, '', {
        stockIndexs: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => index(n, '0')),
      }),
    );
    const model = new GlobalIndexModel();
    const view = render(<GlobalIndex model={model} />);
    // Activation starts the load, as rendering GlobalIndex alone does not. The view is already
    // mounted and empty, so the tiles appear through the model's notification, which findByText
    // waits for.
    model.activate();
    expect(await screen.findByText('g')).toBeInTheDocument();
    const pages = [...view.container.querySelectorAll('.stock-index-page')];
    expect(pages.map((p) => p.querySelectorAll('.stock-tile').length)).toEqual([3, 3, 1]);
    // The lone seventh tile has a change of 0, so it must carry the unchanged fill.
    expect((pages[2].querySelector('.stock-tile') as HTMLElement).style.background).toBe(
      cssColor(UNCHANGED_FILL),
    );
  });
});
