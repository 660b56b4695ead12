/*
 * Runs showConfirmDialog against the rendered antd-mobile dialog and checks what its promise
 * resolves with: a boolean from an action, undefined from a tap on the mask or a pop of the
 * navigator. The helpers search the whole document, so every test waits for the dialog to vanish
 * before it opens another or ends. The back-key test puts a navigator in navigatorKey for its own
 * duration and counts history entries to see the dialog come and go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { renderAntdOverlays } from '../test_support/antd_overlays';
import { negativeAction, positiveAction } from './dialog_actions';
import { showConfirmDialog } from './dialog_builder';

renderAntdOverlays();

// The mask may come a moment after the dialog's content.
const mask = () =>
  waitFor(() => {
    const m = document.querySelector('.adm-center-popup-mask');
    expect(m).not.toBeNull();
    return m!;
  });

const gone = () => waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());

/**
 * The options are spread last, so a test can replace the default body text or add
 * barrierDismissible.
 */
function ask(options: Parameters<typeof showConfirmDialog>[2] = {}) {
  return showConfirmDialog([negativeAction(), positiveAction()], '标题', { contentText: '正文', ...options });
}

describe('showConfirmDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('is named by its title and answers %s with %s', async (label, answer) => {
    const result = ask();
    const button = await screen.findByText(label);
    expect(screen.getByRole('dialog', { name: '标题' })).toContainElement(button);
    await act(async () => fireEvent.click(button));
    await expect(result).resolves.toBe(answer);
    await gone();
  });

  it('answers nothing for a tap outside, and ignores such a tap when not dismissible', async () => {
    const result = ask();
    const outside = await mask();
    await act(async () => fireEvent.click(outside));
    // No action ran, so the answer was never assigned and closing resolves with undefined, not
    // false.
    await expect(result).resolves.toBeUndefined();
    await gone();

    const fixed = ask({ barrierDismissible: false });
    const fixedOutside = await mask();
    await act(async () => fireEvent.click(fixedOutside));
    expect(screen.getByText('正文')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // A promise settles once, so true here also proves that the ignored tap had not already
    // resolved it with undefined.
    await expect(fixed).resolves.toBe(true);
    await gone();
  });

  it('closes with no answer on the back key, leaving the page below', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute(() => null, { name: 'home' }));
    navigatorKey.currentState = navigator;
    // barrierDismissible governs only the mask; the back key still closes this dialog.
    const result = ask({ barrierDismissible: false });
    await screen.findByText('正文');
    // The second entry stands for the dialog. Popping before it exists would take the home page
    // instead.
    await waitFor(() => expect(navigator.history).toHaveLength(2));
    await act(async () => navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.history.map((r) => r.name)).toEqual(['home']);
    await gone();

    // Closed by an action, the dialog takes its stand-in route away again.
    const answered = ask();
    await waitFor(() => expect(navigator.history).toHaveLength(2));
    const cancel = await screen.findByText('取消');
    await act(async () => fireEvent.click(cancel));
    await expect(answered).resolves.toBe(false);
    // No wait is needed: the dialog releases its route before it resolves the answer.
    expect(navigator.history.map((r) => r.name)).toEqual(['home']);
    // Left in place, this navigator would receive the entries of dialogs opened by later tests.
    navigatorKey.currentState = undefined;
    await gone();
  });

  it('shows a given body in place of the text, and default labels', async () => {
    const result = showConfirmDialog([positiveAction()], '', { content: <b>自定义</b>, contentText: '正文' });
    expect(await screen.findByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('正文')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await expect(result).resolves.toBe(true);
    await gone();
  });
});
