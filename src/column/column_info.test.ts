/*
 * Pins down how strictly a page of live columns is read from JSON. Absent keys are tolerated,
 * apart from the list itself, while one value of the wrong type rejects the page with a
 * JsonTypeError. The last test covers joining two pages, where equal content does not make columns
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../utils/json_fields';
import { ColumnListInfo } from './column_info';

/**
 * A valid column by default, so that a test's override is the sole reason for a changed outcome.
 */
const column = (fields: Record<string, unknown> = {}) => ({
  columnName: '早盘策略直播',
  authorName: '陈望川',
  tipsVIP: '',
  courseId: '40001',
  columnId: '70001',
  status: 0,
  coverPic: 'https://static.example/cover.svg',
  isVIP: true,
  ...fields,
});

describe('ColumnListInfo.fromJson', () => {
  it('reads the columns in order with the cursor from "startTime"', () => {
    const page = ColumnListInfo.fromJson({
      startTime: '1767600000000',
      list: [column(), column({ columnId: '70002', isVIP: false, status: 1 })],
    });
    expect(page.loadMoreIdentifier).toBe('1767600000000');
    expect(page.list.map((c) => [c.columnId, c.isVIP, c.living])).toEqual([
      ['70001', true, false],
      ['70002', false, true],
    ]);
  });

  it('leaves absent keys unset: no cursor, and an absent status counts as living', () => {
    // An undefined status is not 0, hence living is true.
    const page = ColumnListInfo.fromJson({ list: [{ columnId: '70001' }] });
    expect(page.loadMoreIdentifier).toBe('');
    expect(page.list[0]).toMatchObject({ columnId: '70001', status: undefined, isVIP: undefined });
    expect(page.list[0].living).toBe(true);
  });

  // The tipsVIP row guards a read whose result is dropped: without that read, a numeric tip would
  // pass unnoticed.
  it.each([
    ['a status sent as text', { list: [column({ status: '1' })] }],
    ['a flag sent as text', { list: [column({ isVIP: 'true' })] }],
    ['a numeric id', { list: [column({ columnId: 70001 })] }],
    ['a numeric tip, although it is not kept', { list: [column({ tipsVIP: 1 })] }],
    ['a numeric cursor', { startTime: 1767600000000, list: [] }],
    ['no list', {}],
    ['a list holding a text', { list: ['x'] }],
    ['a result that is a list', []],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => ColumnListInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('lists a column sent twice twice: columns equal only themselves', () => {
    const page = ColumnListInfo.fromJson({ list: [column()] });
    // The result 1 is the number of columns added: the second page parses the same fields into a
    // new object, which counts as another column.
    expect(page.combine(ColumnListInfo.fromJson({ list: [column()] }))).toBe(1);
    expect(page.itemCount).toBe(2);
  });
});
