/*
 * Fixes how NotificationData reads the switches from text, which input it refuses, and the exact
 * text it writes back.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData, notificationKeys } from './notification_data';

/**
 * Gives every key the same text, so a case spells out only the entries it changes.
 */
const allAs = (text: string) => Object.fromEntries(notificationKeys.map((k) => [k, text]));

describe('NotificationData', () => {
  // Reading is not a comparison with 'true': its endings 'rue' and 'e' count as on too, while
  // 'tru', which lacks the last letter, is off.
  it.each([
    ['true', true],
    ['rue', true],
    ['e', true],
    ['', true],
    ['false', false],
    ['True', false],
    ['1', false],
    ['tru', false],
  ])('the text %j reads as %s', (text, on) => {
    expect(NotificationData.toBool(text)).toBe(on);
    expect(NotificationData.fromJson(allAs(text)).values.sound_push).toBe(on);
  });

  it.each([
    [
      'a missing key',
      (() => {
        // allAs builds a new object on each call, so deleting a key here does not affect other
        // cases.
        const m: Record<string, unknown> = allAs('true');
        delete m.update_packetArticle_push;
        return m;
      })(),
    ],
    ['a boolean value', { ...allAs('true'), sound_push: true }],
  ])('%s yields no data', (_name, json) => {
    expect(() => NotificationData.fromJson(json)).toThrow();
  });

  it('writes all ten entries as a plain map text, the hidden switches included', () => {
    const data = NotificationData.fromJson({
      ...allAs('true'),
      commentReply_push: 'false',
      vibrate_push: 'false',
    });
    // Keys and values stand without quotes, so this is not JSON, and the order of the entries
    // counts.
    expect(data.getJsonString()).toBe(
      '{all_push: true, main_switch: true, sound_push: true, vibrate_push: false, strange_message: true, ' +
        'articleContent_push: true, commentReply_push: false, questionAnswer_push: true, ' +
        'packet_article_push: true, update_packetArticle_push: true}',
    );
  });
});
