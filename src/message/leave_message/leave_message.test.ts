/*
 * Checks how the message board's JSON becomes notes and pages, without any network. The fixtures
 * give a complete writer and message, and a case overrides just the fields it is about. Some
 * malformed input is read as default values, while other input makes the whole note or page throw,
 * and the tables keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../user/user';
import { Message } from '../data/message';
import { LeaveMessage, LeaveMessageList } from './leave_message';

const writer = { update_user_id: '10001', user_name: '林小满', img_big: 'https://s/a.png' };
/**
 * Overrides are spread last; a field overridden with undefined reads like a missing one.
 */
const message = (over: Record<string, unknown> = {}) => ({
  mid: '800001',
  send: '10001',
  recv: '30001',
  chat_type: 2,
  show_type: 3,
  msg_type: 1,
  msg: '老师好',
  extp: '{"objects":[]}',
  submit_time: '1736125200000',
  replay_status: '1',
  is_good: '1',
  ...over,
});

describe('LeaveMessage', () => {
  it('reads the writer and the message, whose time is the submission time', () => {
    const json = { send_user: writer, message: message() };
    const note = LeaveMessage.fromJson(json);
    expect(note.writer).toMatchObject({ uid: '10001', username: '林小满', portraitUrl: 'https://s/a.png' });
    expect(note.message).toMatchObject({ messageId: '800001', sendTime: 1736125200000 });
    expect(note.message.message).toBe('老师好');
    expect(note).toMatchObject({ submitTime: '1736125200000', replied: true, chosen: true });
    // Reading changes the caller's JSON: the digits of submit_time are written into the same
    // message object as a numeric send_time.
    expect(json.message).toHaveProperty('send_time', 1736125200000);
  });

  // These inputs still give a note. A mark counts only as the text "1", so the number 1 reads as
  // false. Without a usable message the note keeps its defaults apart from the writer, which is
  // read first.
  it.each([
    [
      'marks given as numbers',
      { message: message({ replay_status: 1, is_good: 1 }) },
      { replied: false, chosen: false },
    ],
    ['marks other than "1"', { message: message({ replay_status: '0', is_good: '2' }) }, { replied: false }],
    ['no message', { send_user: writer }, { message: new Message(), submitTime: undefined, chosen: false }],
    ['a message that is a text', { message: 'x' }, { message: new Message(), replied: false }],
    ['a writer that is not an object', { send_user: '10001', message: message() }, { writer: new User() }],
    ['no submission time', { message: message({ submit_time: undefined }) }, { submitTime: undefined }],
  ])('%s', (_, json, expected) => {
    expect(LeaveMessage.fromJson(json)).toMatchObject(expected);
  });

  // A missing submission time is accepted, but one that is present must be text made of digits. A
  // writer id must likewise be text; the number 10001 is not converted.
  it.each([
    ['a submission time as a number', { message: message({ submit_time: 1736125200000 }) }],
    ['a submission time without digits', { message: message({ submit_time: 'soon' }) }],
    ['a writer id as a number', { send_user: { ...writer, update_user_id: 10001 } }],
  ])('%s fails the note', (_, json) => {
    expect(() => LeaveMessage.fromJson(json)).toThrow();
  });
});

describe('LeaveMessageList', () => {
  it('reads the notes in server order with the total, and no cursor', () => {
    const page = LeaveMessageList.fromJson({
      message_list: [{ message: message({ mid: '1' }) }, { message: message({ mid: '2' }) }],
      total: 12,
    });
    expect(page.list.map((n) => n.message.messageId)).toEqual(['1', '2']);
    // The total is taken from the answer and not counted from the list, so 12 stands beside two
    // notes.
    expect(page).toMatchObject({ total: 12, loadMoreIdentifier: '' });
    // Reading the same JSON again gives an unequal note, so equals cannot match a reloaded note to
    // its earlier copy.
    expect(page.list[0].equals(LeaveMessage.fromJson({ message: message({ mid: '1' }) }))).toBe(false);
  });

  it.each([
    ['a list that is not a list', { message_list: {}, total: 0 }, 0],
    ['no list', {}, 0],
  ])('%s reads as empty', (_, json, count) => {
    expect(LeaveMessageList.fromJson(json).itemCount).toBe(count);
  });

  // One bad element fails the page even when a good note stands before it, and a total given as
  // text is not converted.
  it.each([
    ['an element that is not an object', { message_list: [{ message: message() }, 'x'] }],
    ['a total as text', { message_list: [], total: '12' }],
  ])('%s fails the page', (_, json) => {
    expect(() => LeaveMessageList.fromJson(json)).toThrow();
  });
});
