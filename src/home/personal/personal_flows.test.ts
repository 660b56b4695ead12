/*
 * Checks both outcomes of dialling, with the launcher plugin replaced by two mock functions: a
 * "tel:" address is opened when the device can handle it, and a single toast appears when it
 * cannot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../test_support/fake_ui_feedback';
import { dialComplaintHotline } from './personal_flows';

/**
 * Vitest moves vi.mock above the imports, so its factory needs an object that is hoisted as well.
 */
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the calls recorded on the shared launcher; otherwise the second test would still see
  // the first one's openUrl.
  vi.clearAllMocks();
});

describe('the complaint row', () => {
  it('dials the number', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    await dialComplaintHotline('400-000-0000');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-000-0000' });
  });

  it('says so when no app can dial', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await dialComplaintHotline('400-000-0000');
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual(['没有找到电话应用']);
  });
});
