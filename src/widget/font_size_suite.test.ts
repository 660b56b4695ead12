/*
 * Checks how FontSizeModel loads, stores and counts pinch updates, without rendering anything. The
 * haptics plugin is mocked so that the requested durations can be read back. Each case takes a
 * loaded model from modelAt, feeds it scale updates and compares the size and the vibrations.
 */
import { Haptics } from '@capacitor/haptics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../config/environment';
import { preferences } from '../utils/preferences';
import { FontSizeModel, keyFontSize } from './font_size_suite';

// The mock has to return a promise, because the model calls catch on the result.
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));
const vibrations = () => vi.mocked(Haptics.vibrate).mock.calls.map(([o]) => o?.duration);

/**
 * The size is set after loading, since loading would overwrite it, and the mock is cleared last so
 * that only later vibrations count.
 */
async function modelAt(size?: number) {
  const model = new FontSizeModel();
  await model.loadFontSize();
  if (size !== undefined) model.fontSize = size;
  vi.mocked(Haptics.vibrate).mockClear();
  return model;
}

const pinch = (model: FontSizeModel, scale: number, times: number) => {
  for (let i = 0; i < times; i++) model.updateFontSize(scale);
};

afterEach(() => {
  environment.canVibrate = false;
});

describe('FontSizeModel', () => {
  it('reads 16 when nothing is stored, else the stored size, and stores what is set', async () => {
    expect((await modelAt()).fontSize).toBe(16);
    await preferences.setNumber(keyFontSize, 22.5);
    const model = await modelAt();
    expect(model.fontSize).toBe(22.5);
    model.fontSize = 30;
    // The setter's save lets one microtask pass before it writes, so the test does the same before
    // reading the preference.
    await Promise.resolve();
    expect(await preferences.getNumber(keyFontSize)).toBe(30);
  });

  // From 35, the 50th update gives 36 and vibrates 10 and 250; the other 30 do nothing at the
  // bound. From 12.5, the 50th gives 11.5, which is below 12, so the remaining 70 are ignored and
  // the 250 for landing exactly on 12 never comes. One update the other way restarts the count, so
  // 30 and then 49 make no step.
  it.each([
    ['49 pinch-outs', 16, [[1.2, 49]], 16, []],
    ['50 pinch-outs', 16, [[1.2, 50]], 17, [10]],
    ['pinching out up to the bound', 35, [[1.2, 80]], 36, [10, 250]],
    ['pinching in down to the bound', 13, [[0.8, 80]], 12, [10, 250]],
    [
      'a change of direction',
      16,
      [
        [1.2, 30],
        [0.8, 1],
        [1.2, 49],
      ],
      16,
      [],
    ],
    ['pinching out above the bound', 40, [[1.2, 60]], 40, []],
    ['pinching in from above the bound', 40, [[0.8, 50]], 39, [10]],
    ['pinching in from 12.5', 12.5, [[0.8, 120]], 11.5, [10]],
    ['a scale of exactly 1', 16, [[1, 60]], 16, []],
  ])('%s', async (_name, from, steps, to, vibrated) => {
    environment.canVibrate = true;
    const model = await modelAt(from);
    for (const [scale, times] of steps) pinch(model, scale, times);
    expect(model.fontSize).toBe(to);
    expect(vibrations()).toEqual(vibrated);
  });

  it('steps silently without vibration support, and notifies once more per update', async () => {
    const model = await modelAt();
    const heard = vi.fn();
    model.addListener(heard);
    pinch(model, 1.5, 50);
    await Promise.resolve();
    // Each update notifies once, from its save after the microtask, whether or not the size
    // changed: 50 updates, 50 calls.
    expect([model.fontSize, vibrations(), heard.mock.calls.length]).toEqual([17, [], 50]);
    expect(await preferences.getNumber(keyFontSize)).toBe(17);
  });
});
