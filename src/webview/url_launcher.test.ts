/*
 * Runs dialTelephone against a mocked AppLauncher and reads the toasts that the fake feedback has
 * recorded. A number must leave as a tel: address without a toast, while each failing case must
 * end in the same toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../test_support/fake_ui_feedback';
import { dialTelephone } from './url_launcher';

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('dialling a number', () => {
  it('hands the number to the dialler', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    await dialTelephone('400-000-0000');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-000-0000' });
    expect(feedback().toasts).toEqual([]);
  });

  // The arrange step runs after the default answer of true, so it overrides just what its case
  // needs. The empty number needs nothing, as it is refused before canOpenUrl is asked.
  it.each([
    ['no app can dial', '400-000-0000', () => launcher.canOpenUrl.mockResolvedValue({ value: false })],
    ['the platform cannot tell', '400-000-0000', () => launcher.canOpenUrl.mockRejectedValue(new Error())],
    ['the dialler fails', '400-000-0000', () => launcher.openUrl.mockRejectedValue(new Error())],
    ['there is no number', '', () => {}],
  ])('says so when %s', async (_, number, arrange) => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    arrange();
    await dialTelephone(number);
    expect(feedback().toasts).toEqual(['没有找到电话应用']);
  });
});
