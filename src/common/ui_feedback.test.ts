/*
 * Exercises lazyUiFeedback with a recording fake in place of the real overlays. The loader is held
 * back or made to fail, and the record shows which calls got through and in what order.
 */
import { describe, expect, it } from 'vitest';
import { lazyUiFeedback, type UiFeedback } from './ui_feedback';

// Overlays that record what they were asked to show.
function recording(said: string[]): UiFeedback {
  return {
    toast: (text) => void said.push(`toast ${text}`),
    notice: (title) => void said.push(`notice ${title}`),
    loading: () => {
      said.push('loading');
      return () => void said.push('loading closed');
    },
    confirm: async ({ title }) => (said.push(`confirm ${title}`), true),
    sheet: async () => (said.push('sheet'), 'a'),
    modal: () => {
      said.push('modal');
      return () => void said.push('modal closed');
    },
  };
}

/**
 * A timer fires after the promise callbacks already queued, so the calls waiting on the loader
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('overlays loaded at first use', () => {
  it('calls made while loading run in their order once loaded; a loading closed early never shows', async () => {
    const said: string[] = [];
    let finish!: () => void;
    const ready = new Promise<void>((r) => (finish = r));
    const ui = lazyUiFeedback(async () => (await ready, recording(said)));
    ui.toast('一');
    // Closed before the code is there, this overlay is never opened, so the record holds just one
    // `loading`, from the next call.
    ui.loading()();
    const close = ui.loading();
    const answer = ui.confirm({ title: '问' });
    ui.notice('二', '');
    expect(said).toEqual([]);
    finish();
    expect(await answer).toBe(true);
    await settle();
    expect(said).toEqual(['toast 一', 'loading', 'confirm 问', 'notice 二']);
    close();
    expect(said.at(-1)).toBe('loading closed');
    expect(await ui.sheet({ actions: [] })).toBe('a');
  });

  it('code that fails to load answers nothing, and the next call loads again', async () => {
    const said: string[] = [];
    let attempts = 0;
    const ui = lazyUiFeedback(async () => {
      if (++attempts === 1) throw new Error('offline');
      return recording(said);
    });
    // The failed load falls back to the log-only feedback, whose `confirm` answers undefined, and
    // clears the held promise so that `toast` starts a second attempt.
    expect(await ui.confirm({ title: '问' })).toBeUndefined();
    ui.toast('再');
    await settle();
    expect([attempts, said]).toEqual([2, ['toast 再']]);
  });
});
