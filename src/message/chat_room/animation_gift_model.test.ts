/*
 * Tests the gift banner's model: which messages raise the banner, what it shows, and when it goes
 * away. Messages are built as JSON, parsed, and dispatched through a registry, so the path from
 * envelope to banner fields is covered. Fake timers stand in for the 30 seconds, and the number of
 * pending timers shows whether the model has cleaned up. Each test gets a new registry and an
 * activated model; the last one uses the shared message service instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../data/message';
import { MessageObservable } from '../service/message_observer';
import { MessageService } from '../service/message_service';
import { AnimationGiftModel } from './animation_gift_model';

const ROOM = '30001';

/**
 * The price is left untyped so that a number (88) and a text ('1.5') can both be tried; the banner
 * shows either as text.
 */
const gift = (name: string, price: unknown, img = `https://img.test/${name}.png`) => ({
  type: 8,
  uid: '10001',
  user_name: name,
  user_img: '',
  gift_id: '5',
  title: '鲜花',
  img,
  price,
});

/**
 * `show_type` goes into the message and into its `extp` envelope, so the two agree. The defaults
 * describe a gift message for this room, and a test overrides just what it wants to be wrong.
 */
const roomMessage = (objects: unknown[], { recv = ROOM, show_type = 2 } = {}) =>
  Message.fromJson({
    mid: '1',
    send: '10001',
    recv,
    chat_type: 2,
    show_type,
    extp: JSON.stringify({ show_type, time_stamp: 1, objects }),
  });

const shown = (m: AnimationGiftModel) => [m.visible, m.senderName, m.price, m.giftPicture];
const hidden = [false, '', '', ''];

let registry: MessageObservable;
let model: AnimationGiftModel;

beforeEach(() => {
  vi.useFakeTimers();
  registry = new MessageObservable();
  model = new AnimationGiftModel(ROOM, registry);
  model.activate();
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so a timer started on it is also cleared on
  // it.
  model.dispose();
  vi.useRealTimers();
});

describe('AnimationGiftModel', () => {
  it('shows a gift of the room for 30 seconds, then hides', () => {
    const notified = vi.fn();
    model.addListener(notified);
    registry.dispatchMessage(roomMessage([gift('小明', 88)]));
    expect(shown(model)).toEqual([true, '小明', '88', 'https://img.test/小明.png']);
    vi.advanceTimersByTime(29_999);
    expect(model.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown(model)).toEqual(hidden);
    // One notification for showing and one for hiding.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a newer gift replaces the texts and counts 30 seconds from its arrival', () => {
    registry.dispatchMessage(roomMessage([gift('小明', 88)]));
    vi.advanceTimersByTime(10_000);
    registry.dispatchMessage(roomMessage([gift('小红', '1.5')]));
    vi.advanceTimersByTime(25_000);
    expect(shown(model)).toEqual([true, '小红', '1.5', 'https://img.test/小红.png']);
    // The first 25 seconds bring the clock to 35 since the first gift, past its limit, yet the
    // banner stays. These 5 complete the second gift's own 30.
    vi.advanceTimersByTime(5_000);
    expect(model.visible).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the last of several gifts of one message on the banner and skips other objects', () => {
    registry.dispatchMessage(
      roomMessage([gift('小明', 1), { type: 100, text: '@x', uid: '2' }, gift('小红', 2)]),
    );
    // Each gift object starts the banner in turn, so the second one overwrites 小明 and price 1. The
    // text object between them is passed over.
    expect(shown(model).slice(0, 3)).toEqual([true, '小红', '2']);
  });

  // The last case has '{' as its envelope, which is not valid JSON: it must neither raise the
  // banner nor throw out of the dispatch.
  it.each([
    ['another room', roomMessage([gift('小明', 88)], { recv: '30002' })],
    ['a live message', roomMessage([gift('小明', 88)], { show_type: 1 })],
    ['a gift message without a gift object', roomMessage([{ type: 100, text: '@x', uid: '2' }])],
    [
      'an unreadable envelope',
      Message.fromJson({ mid: '1', recv: ROOM, chat_type: 2, show_type: 2, extp: '{' }),
    ],
  ])('%s leaves the banner unchanged', (_, message) => {
    registry.dispatchMessage(message);
    expect(shown(model)).toEqual(hidden);
  });

  it('cancel hides at once and a later gift shows it again', () => {
    registry.dispatchMessage(roomMessage([gift('小明', 88)]));
    model.cancel();
    expect(shown(model)).toEqual(hidden);
    expect(vi.getTimerCount()).toBe(0);
    registry.dispatchMessage(roomMessage([gift('小红', 8)]));
    expect(model.visible).toBe(true);
  });

  it('listens to the message service from activation until disposal, which stops the timer', () => {
    // Built without a registry, so it falls back to the shared message service. The model from
    // `beforeEach` listens to another registry and plays no part here.
    const own = new AnimationGiftModel(ROOM);
    MessageService.instance.dispatchMessage(roomMessage([gift('小明', 88)]));
    expect(own.visible).toBe(false);
    own.activate();
    MessageService.instance.dispatchMessage(roomMessage([gift('小明', 88)]));
    expect(own.visible).toBe(true);
    own.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The spy is set after disposal, so a call would mean that the observer is still registered
    // with the service.
    const receive = vi.spyOn(own, 'onMessageReceive');
    MessageService.instance.dispatchMessage(roomMessage([gift('小红', 8)]));
    expect(receive).not.toHaveBeenCalled();
    expect(own.visible).toBe(false);
  });
});
