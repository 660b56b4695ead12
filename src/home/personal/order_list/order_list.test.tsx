/*
 * Checks the order list from parsing to month headings and paging. The heading tests fill a model
 * directly, without a request, and render its rows through `buildOrder`; the paging tests replace
 * `generalApi.post` and call the model's own `refresh` and `loadMore`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generalApi } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { JsonTypeError } from '../../../utils/json_fields';
import { OrderList, OrderListModel } from './order_list';
import { buildOrder } from './order_list_builder';

afterEach(() => vi.restoreAllMocks());

/**
 * Amounts and the order type are texts in a valid row; overrides come last, so a test can break a
 * single field.
 */
const order = (month: string, fields: Record<string, unknown> = {}) => ({
  buyer: '周一鸣',
  date: '2025-01-28 10:30',
  title: '价值投资实战营（月度）',
  orderIncome: '199.00',
  month,
  monthIncome: `${month}的流水`,
  orderType: '15',
  ...fields,
});

function modelOf(...months: string[]): OrderListModel {
  const model = new OrderListModel();
  model.source = OrderList.fromJson(months.map((m) => order(m)));
  return model;
}

/**
 * Each row is wrapped in one div, so the position of a heading's parent among the container's
 * children is the row index. This relies on the heading being a direct child of that wrapper.
 */
function headers(model: OrderListModel) {
  const { container } = render(
    <>
      {model.data.map((_, i) => (
        <div key={i}>{buildOrder(i, model)}</div>
      ))}
    </>,
  );
  return [...container.querySelectorAll('.order-month')].map((h) => [
    [...container.children].indexOf(h.parentElement!),
    h.textContent,
    h.classList.contains('order-month-later'),
  ]);
}

describe('student orders', () => {
  // Row 1 has the same month as row 0 and gets no heading; row 2 starts B and carries the class
  // for later headings, which the first lacks.
  it('heads each run of one month: A, A, B', () => {
    expect(headers(modelOf('A', 'A', 'B'))).toEqual([
      [0, 'A总实付流水：A的流水', false],
      [2, 'B总实付流水：B的流水', true],
    ]);
  });

  it('heads a month again where its rows come apart: A, B, A', () => {
    const model = modelOf('A', 'B', 'A');
    // Gives the third row its own total, which shows that a repeated heading takes its text from
    // its own row, not from the earlier A.
    model.data[2].monthIncome = '第三行的流水';
    expect(headers(model).map(([at, text]) => [at, text])).toEqual([
      [0, 'A总实付流水：A的流水'],
      [1, 'B总实付流水：B的流水'],
      [2, 'A总实付流水：第三行的流水'],
    ]);
  });

  it.each([
    ['an order type sent as a number', [order('A', { orderType: 15 })]],
    ['a numeric amount', [order('A', { orderIncome: 199 })]],
    ['a list holding a text', ['x']],
    ['a result that is an object', { list: [] }],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => OrderList.fromJson(json)).toThrow(JsonTypeError);
  });

  // The same order is returned for both pages, so a count of 2 proves that rows are not merged.
  it('asks for course orders by page and lists repeated rows twice', async () => {
    const post = vi.spyOn(generalApi, 'post').mockResolvedValue(new NetworkResponse(0, '', [order('A')]));
    const model = new OrderListModel();
    await model.refresh();
    expect(await model.loadMore()).toBe(1);
    expect(model.itemCount).toBe(2);
    expect(post.mock.calls.map((c) => [c[1], (c[2] as { data: unknown }).data])).toEqual([
      ['t/v580/orders', { type: '15', page: 1 }],
      ['t/v580/orders', { type: '15', page: 2 }],
    ]);
  });

  it('keeps the rows shown when a page fails', async () => {
    const post = vi.spyOn(generalApi, 'post').mockResolvedValue(new NetworkResponse(0, '', [order('A')]));
    const model = new OrderListModel();
    await model.refresh();
    // A numeric buyer makes parsing fail, so the refresh rejects before the loaded row is
    // replaced.
    post.mockResolvedValue(new NetworkResponse(0, '', [order('A', { buyer: 1 })]));
    await expect(model.refresh()).rejects.toThrow(JsonTypeError);
    expect(model.itemCount).toBe(1);
  });
});
