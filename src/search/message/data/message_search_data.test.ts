/*
 * Feeds raw message JSON to the readers of the room search and checks the rows, labels, pictures
 * and days that come out. The two message lists merge differently: found messages count as
 * distinct objects, while those around a found one are matched by message id. Unreadable elements
 * are dropped singly, so the rest of a page survives.
 */
import { describe, expect, it } from 'vitest';
import { MessageDetail } from '../../../message/data/message_detail';
import { DateStatus } from './date_status';
import { MessageContextList, MessageListEntity, searchAreaOf } from './message_entity';
import { PhotoList } from './photo';

/**
 * Overrides are spread last, so message({ mid: 2 }) differs from the base in its id alone.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  mid: 700001,
  send: 20001,
  recv: '30001',
  msg_type: 1,
  chat_type: 2,
  show_type: 1,
  send_time: 1736125200000,
  msg: '今天聊聊估值',
  extp: '{"objects":[]}',
  ...fields,
});

describe('found messages', () => {
  it.each([
    ['its hit', { msg_hit: '今天聊聊<em>估值</em>' }, '今天聊聊<em>估值</em>'],
    ['no hit', {}, '今天聊聊估值'],
    ['a null hit', { msg_hit: null }, '今天聊聊估值'],
    ['a numeric hit', { msg_hit: 12 }, '12'],
  ])('with %s show the text', (_name, fields, hit) => {
    const [entity] = MessageListEntity.fromJson([message(fields)]).list;
    expect(entity.hitText).toBe(hit);
    // The message text stays unmarked whatever the hit holds; the marked form lives in hitText.
    expect([entity.messageId, entity.sender, entity.message]).toEqual(['700001', '20001', '今天聊聊估值']);
  });

  it.each([{ list: [] }, 'none', null, 7])('of a result that is not a list (%j) are none', (result) => {
    expect(MessageListEntity.fromJson(result).isEmpty).toBe(true);
  });

  it('leave out what cannot be read, and stay two rows when two pages bring one message', () => {
    // The string is no object and the show type 'eight' cannot be read, so one of three elements
    // remains.
    const page = MessageListEntity.fromJson([message(), 'x', message({ show_type: 'eight' })]);
    expect(page.itemCount).toBe(1);
    page.combine(MessageListEntity.fromJson([message()]));
    expect(page.itemCount).toBe(2);
  });
});

describe('the messages around a found one', () => {
  it('are labelled with seconds and merged by message id', () => {
    // The base time falls on a whole minute, so 5000 ms more gives a label ending in :05.
    const page = MessageContextList.fromJson([message({ send_time: 1736125205000 }), message({ mid: 2 })]);
    expect(page.list[0].timeLabel).toMatch(/:05$/);
    page.combine(MessageContextList.fromJson([message({ mid: 2, msg: '新' }), message({ mid: 3 })]));
    expect(page.list.map((d) => [d.messageId, d.message])).toEqual([
      ['700001', '今天聊聊估值'],
      ['2', '新'],
      ['3', '今天聊聊估值'],
    ]);
  });

  it.each([
    [1, 1],
    [8, 1],
    [3, 2],
    [9, 2],
    [undefined, 2],
  ])('of show type %s are asked for in area %i', (showType, area) => {
    expect(searchAreaOf(MessageDetail.fromJson(message({ show_type: showType })).showType)).toBe(area);
  });
});

describe('pictures', () => {
  it('read their address and size from the message, also from its JSON text, grouped by month', () => {
    const march = new Date(2026, 2, 9, 12).getTime();
    const april = new Date(2026, 3, 1, 12).getTime();
    const list = PhotoList.fromJson([
      message({
        mid: 1,
        msg_type: 2,
        send_time: march,
        msg: { url: 'https://s/a.png', width: 600, height: 400 },
      }),
      message({
        mid: 2,
        msg_type: 2,
        send_time: String(april),
        msg: '{"url":"https://s/b.png","width":"80"}',
      }),
      message({ mid: 3, msg_type: 2, msg: 'not json' }),
      message({ mid: 4, msg_type: 2, msg: { width: 1 } }),
      'x',
    ]).list;
    // The second picture comes as JSON text with digits for its width, read as 80, and has no
    // height. Text that is not JSON, a picture without a url and the bare string yield no entry.
    expect(list.map((p) => [p.tag, p.url, p.width, p.height, p.monthLabel])).toEqual([
      ['1', 'https://s/a.png', 600, 400, '2026年03月'],
      ['2', 'https://s/b.png', 80, undefined, '2026年04月'],
    ]);
  });
});

describe('days with messages', () => {
  it('add up month by month, a day asked for again taking the newer text', () => {
    const status = DateStatus.fromJson({ '20260309': { time: '1' }, '20260310': 'odd' });
    expect([status.has(new Date(2026, 2, 9)), status.has(new Date(2026, 2, 10))]).toEqual([true, false]);
    status.combine(DateStatus.fromJson({ '20260309': { time: '2' }, '20260401': { time: 3 } }));
    // The key is made of year, month and day, so 23:59 finds the same entry as midnight.
    expect(status.onDateSelect(new Date(2026, 2, 9, 23, 59))).toBe('2');
    expect(status.onDateSelect(new Date(2026, 3, 1))).toBe('3');
    expect(status.onDateSelect(new Date(2026, 3, 2))).toBeUndefined();
    // An array is not taken for an object; otherwise its element would be held as a day under the
    // key 0.
    expect(DateStatus.fromJson([{ '20260309': { time: '1' } }]).days.size).toBe(0);
  });
});
