/*
 * Runs messages built from wire-shaped JSON past the observer keys, then through the registry. The
 * first group puts one message at a time to a fixed set of keys and compares the names of those
 * that accept it. The registry groups register observers that write into a shared list, so a
 * single comparison checks who was called, in what order and how often.
 */
import { describe, expect, it } from 'vitest';
import { Message, type IMessage } from '../data/message';
import {
  ChatRoomGiftKey,
  ChatRoomSessionKey,
  CommunicateMessageKey,
  LiveMessageKey,
  MessageObservable,
  PrivateLetterKey,
  PrivateLetterSessionKey,
  type ObserverKey,
} from './message_observer';

const ME = '10001';
const X = '20001';

/**
 * Expected lists follow the order of these entries, since the matched names come from
 * Object.entries: a gift gives 'live' before 'gifts'.
 */
const keys: Record<string, ObserverKey> = {
  roomSessions: new ChatRoomSessionKey(),
  letterSessions: new PrivateLetterSessionKey(),
  live: new LiveMessageKey('30001'),
  board: new CommunicateMessageKey('30001'),
  gifts: new ChatRoomGiftKey('30001'),
  letterX: new PrivateLetterKey(X),
};

/**
 * A room message carries the room id as its receiver, so recv '30002' misses the three keys bound
 * to '30001' and leaves only the room session list.
 */
const room = (show_type: number, recv = '30001') =>
  Message.fromJson({ mid: '1', send: ME, recv, chat_type: 2, show_type });
const letter = (send: string, recv: string, show_type = 5) =>
  Message.fromJson({ mid: '1', send, recv, chat_type: 1, show_type });

describe('observer keys', () => {
  it.each<[string, IMessage, string[]]>([
    ['a live message', room(1), ['roomSessions', 'live']],
    ['a gift', room(2), ['live', 'gifts']],
    ['a board message', room(3), ['board']],
    ['a board message of kind 4', room(4), ['board']],
    ['a VIP live message', room(8), ['roomSessions', 'live']],
    ['a VIP board message', room(9), ['board']],
    ['a live message of another room', room(1, '30002'), ['roomSessions']],
    ['a VIP live message of another room', room(8, '30002'), ['roomSessions']],
    ['a letter from me to X', letter(ME, X), ['letterSessions', 'letterX']],
    ['a letter from X to me', letter(X, ME), ['letterSessions', 'letterX']],
    ['a letter between others', letter('3', '4'), ['letterSessions']],
    ['a letter with a room show type', letter(X, ME, 1), []],
    ['a room message with the letter show type', room(5), []],
    ['an empty message', Message.fromJson(null), []],
  ])('%s reaches %j', (_, message, expected) => {
    const matched = Object.entries(keys)
      .filter(([, key]) => key.isMatch(message))
      .map(([name]) => name);
    expect(matched).toEqual(expected);
  });

  it('builds a new show-type list on every call', () => {
    const key = new LiveMessageKey('30001');
    // The push changes a list that is then dropped: isMatch reads the getter again and gets 1, 2
    // and 8 without the 3.
    key.showType.push(3);
    expect(key.isMatch(room(3))).toBe(false);
  });
});

describe('MessageObservable', () => {
  it('tells keys apart by identity and dispatches in registration order', () => {
    const registry = new MessageObservable();
    const seen: string[] = [];
    const observer = (name: string) => ({ onMessageReceive: () => seen.push(name) });
    const first = new LiveMessageKey('30001');
    const second = new LiveMessageKey('30001');
    registry.addObserver(first, observer('a'));
    registry.addObserver(second, observer('b'));
    registry.addObserver(first, observer('c'));
    registry.dispatchMessage(room(1));
    // Registering `first` again replaces 'a' with 'c' but keeps its place in the Map, so 'c' still
    // comes before 'b'.
    expect(seen).toEqual(['c', 'b']);

    // An equal gid is not enough to remove an observer; the caller has to keep the key object it
    // registered with.
    expect(registry.removeObserver(new LiveMessageKey('30001'))).toBeUndefined();
    expect(registry.removeObserver(second)).toBeDefined();
    registry.dispatchMessage(room(1));
    expect(seen).toEqual(['c', 'b', 'c']);
  });
});

describe('MessageObservable.dispatchMessages', () => {
  it('gives each key its matching messages of a batch in order: at once when it takes batches', () => {
    const registry = new MessageObservable();
    const calls: string[] = [];
    const ids = (ms: readonly IMessage[]) => ms.map((m) => m.messageId).join(',');
    registry.addObserver(new LiveMessageKey('30001'), {
      onMessageReceive: () => calls.push('live one'),
      // The throw is caught for the whole batch and the messages are not offered again one by one,
      // which is why 'live one' is missing from the expected calls.
      onMessagesReceive: () => {
        throw new Error('row failed');
      },
    });
    registry.addObserver(new CommunicateMessageKey('30001'), {
      onMessageReceive: () => calls.push('board one'),
      onMessagesReceive: (ms) => calls.push('board ' + ids(ms)),
    });
    registry.addObserver(new ChatRoomSessionKey(), {
      onMessageReceive: (m) => calls.push('sessions ' + ids([m])),
    });
    const at = (mid: string, show_type: number) =>
      Message.fromJson({ mid, send: ME, recv: '30001', chat_type: 2, show_type });
    // Show types 3, 9 and 4 go to the board as one call with ids 2, 4 and 5; types 1 and 8 reach
    // the session list, which has no batch method, in two calls.
    registry.dispatchMessages([at('1', 1), at('2', 3), at('3', 8), at('4', 9), at('5', 4)]);
    // A failing batch keeps nothing from the keys after it.
    expect(calls).toEqual(['board 2,4,5', 'sessions 1', 'sessions 3']);
  });
});
