/*
 * Checks InFlight with work that the test finishes by hand, and TapWindow with a clock that the
 * test sets.
 */
import { describe, expect, it } from 'vitest';
import { InFlight, TapWindow } from './tap_guards';

describe('InFlight', () => {
  it('runs one piece of work at a time and tells its views when it starts and ends', async () => {
    const guard = new InFlight();
    const seen: boolean[] = [];
    guard.addListener(() => seen.push(guard.busy));
    let finish!: (v: string) => void;
    // The work stays pending until `finish` is called, and `run` marks itself busy before its
    // first await, so the second call is turned away with undefined.
    const first = guard.run(() => new Promise<string>((r) => (finish = r)));
    let ranAgain = false;
    await expect(guard.run(async () => void (ranAgain = true))).resolves.toBeUndefined();
    finish('done');
    await expect(first).resolves.toBe('done');
    expect([ranAgain, seen]).toEqual([false, [true, false]]);
  });

  it('is free again after work that failed', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 1)).resolves.toBe(1);
  });
});

describe('TapWindow', () => {
  it('acts on a tap only when the last one acted on is more than a second ago', () => {
    let now = 10_000;
    const taps = new TapWindow(() => now);
    // Against the tap at 10,000, 11,000 is exactly 1000 ms later and refused, while 11,001 is
    // accepted. The window then counts from 11,001, so 12,001 is refused and 12,002 accepted.
    const at = (t: number) => ((now = t), taps.tap());
    // An ignored tap does not move the window.
    expect([at(10_000), at(10_600), at(11_000), at(11_001), at(12_001), at(12_002)]).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });
});
