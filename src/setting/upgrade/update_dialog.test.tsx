/*
 * Drives the update dialog through its public methods and through clicks on the rendered view,
 * over a page held by the app's navigator. Opened dialogs are collected in one list that the
 * teardown dismisses, so none stays on screen for the next case. The cases cover the switch from
 * button to progress bar, repeated opening and closing, updates that arrive while it is hidden,
 * and the close control and back key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../route/navigator_key';
import { renderPages } from '../../test_support/navigator';
import { UpdateDialog, type UpdateOffer } from './update_dialog';

/**
 * Overrides are spread last and so win over the defaults; the default action is a new mock on
 * every call, so call counts don't mix between cases.
 */
const offer = (over: Partial<UpdateOffer> = {}): UpdateOffer => ({
  isForce: false,
  onUpdate: vi.fn(),
  progressBackgroundColor: 0xffe5e5e5,
  themeColor: 0xfffc7524,
  topImage: 'top.svg',
  updateContent: '修复了一些问题',
  versionName: 'V2.1.0',
  ...over,
});

/**
 * Dialogs the teardown still has to close.
 */
let open: UpdateDialog[] = [];
// Shown once its view has loaded.
const showUpdate = async (o: UpdateOffer) => {
  const d = await act(async () => UpdateDialog.showUpdate(o));
  open.push(d);
  await screen.findByText('发现新版本');
  return d;
};

const names = () => navigatorKey.currentState!.history.map((r) => r.name);

describe('UpdateDialog', () => {
  // The app's navigator, where the dialog opens over the page.
  beforeEach(() => {
    renderPages({ setting: () => <p>setting</p> }, 'setting', { app: true });
  });

  afterEach(async () => {
    // A case may have closed its dialog already; dismiss() then just resolves to false, so
    // dismissing it again does no harm.
    await act(async () => void (await Promise.all(open.map((d) => d.dismiss()))));
    open = [];
  });

  it('offers the version, runs the update action and turns into the progress bar', async () => {
    const onUpdate = vi.fn();
    const dialog = await showUpdate(offer({ onUpdate }));
    expect(dialog.isShowing).toBe(true);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('青橡财经')).toBeInTheDocument();
    expect(screen.getByText('V2.1.0')).toBeInTheDocument();
    expect(screen.getByText('修复了一些问题')).toBeInTheDocument();

    fireEvent.click(screen.getByText('立即下载更新'));
    expect(onUpdate).toHaveBeenCalledTimes(1);

    // A progress of 0 or more replaces the button with the bar; half of 10485760 bytes reads as
    // 5.00 of 10.00.
    act(() => dialog.update(0.5, 10485760));
    expect(screen.queryByText('立即下载更新')).not.toBeInTheDocument();
    expect(screen.getByText('50%')).toBeInTheDocument();
    expect(screen.getByText('安装包下载中，请稍后（5.00/10.00)')).toBeInTheDocument();
  });

  it('opens once and closes once', async () => {
    const dialog = await showUpdate(offer());
    // The second show() resolves to false and adds no second view.
    await expect(dialog.show()).resolves.toBe(false);
    expect(screen.getAllByText('发现新版本')).toHaveLength(1);
    await act(async () => expect(await dialog.dismiss()).toBe(true));
    expect(screen.queryByText('发现新版本')).not.toBeInTheDocument();
    await expect(dialog.dismiss()).resolves.toBe(false);
  });

  it('ignores updates while not showing', async () => {
    // Built directly and not shown yet, so the update is dropped and progress keeps its initial
    // -1.
    const dialog = new UpdateDialog(offer());
    dialog.update(0.3, 100);
    expect(dialog.widget.state.progress).toBe(-1);
    await act(async () => void (await dialog.show()));
    open.push(dialog);
    await act(async () => void (await dialog.dismiss()));
    // Dismissing closes the gate again, even though the state object still exists.
    dialog.update(0.7, 100);
    expect(dialog.widget.state.progress).toBe(-1);
  });

  it('closes from its close control unless forced', async () => {
    const optional = await showUpdate(offer());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(optional.isShowing).toBe(false);
    expect(screen.queryByText('发现新版本')).not.toBeInTheDocument();

    await showUpdate(offer({ isForce: true }));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
  });

  it('takes the back key without closing or leaving the page below', async () => {
    const dialog = await showUpdate(offer({ isForce: true }));
    // The dialog sits on the history as an entry with an empty name above the page, so an
    // unchanged list proves that neither of them was popped.
    expect(names()).toEqual(['setting', '']);
    await act(async () => void (await navigatorKey.currentState!.maybePop()));
    expect(names()).toEqual(['setting', '']);
    expect(dialog.isShowing).toBe(true);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();

    await act(async () => void (await dialog.dismiss()));
    expect(names()).toEqual(['setting']);
  });
});
