import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../utils/preferences';
import { NotificationData, notificationKeys } from './notification_data';
import { NotificationInApp } from './notification_in_app';
import { NotificationNetwork } from './notification_network';
import { notificationPermissionStatus, requestNotificationPermission } from './notification_permission';
import NotificationPage from './notification_page';

vi.mock('../../route/navigator', async (original) => ({
  ...(await original<typeof import('../../route/navigator')>()),
  useNavigator: () => ({ pop: vi.fn(), canPop: () => true }),
}));
vi.mock('./notification_network', () => ({
  NotificationNetwork: { loadNotificationStatus: vi.fn(), updateNotificationStatus: vi.fn() },
}));
vi.mock('./notification_permission', () => ({
  notificationPermissionStatus: vi.fn(),
  requestNotificationPermission: vi.fn(),
}));
let resume: ((state: { isActive: boolean }) => void) | undefined;
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: (state: { isActive: boolean }) => void) => {
      resume = listener;
      return Promise.resolve({ remove: async () => undefined });
    },
  },
}));

const load = vi.mocked(NotificationNetwork.loadNotificationStatus);
const update = vi.mocked(NotificationNetwork.updateNotificationStatus);
const status = vi.mocked(notificationPermissionStatus);

const switchOf = (label: string, index = 0) => screen.getAllByRole('switch', { name: label })[index];
const isOn = (label: string, index = 0) => switchOf(label, index).getAttribute('aria-checked') === 'true';

function stored(over: Record<string, string>) {
  return NotificationData.fromJson({
    ...Object.fromEntries(notificationKeys.map((k) => [k, 'true'])),
    ...over,
  });
}

describe('NotificationPage', () => {
  beforeEach(() => {
    status.mockResolvedValue('denied');
    vi.mocked(requestNotificationPermission).mockResolvedValue('granted');
    update.mockResolvedValue(true);
  });
  afterEach(() => vi.clearAllMocks());

  it('shows the stored switches and sends the whole set when one changes', async () => {
    load.mockResolvedValue(stored({ vibrate_push: 'false', commentReply_push: 'false' }));
    render(<NotificationPage />);
    await waitFor(() => expect(isOn('震动')).toBe(false));
    expect(isOn('声音')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(switchOf('发布新文章', 0)));
    expect(update).toHaveBeenCalledTimes(1);
    const sent = update.mock.calls[0][0];
    expect(sent).toContain('packet_article_push: false');
    // The hidden switches go back as the server gave them.
    expect(sent).toContain('commentReply_push: false');
    expect(sent.split(', ')).toHaveLength(10);
    expect(isOn('发布新文章', 0)).toBe(false);
    expect(isOn('发布新文章', 1)).toBe(true);
  });

  it('offers no server switch before the switches have come, so none sends defaults for the rest', async () => {
    load.mockRejectedValueOnce(new Error('no reply'));
    render(<NotificationPage />);
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: '声音' })).toBeNull();
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    // The in-app flags are the device's own.
    expect(isOn('聊天室')).toBe(true);
    load.mockResolvedValue(stored({ sound_push: 'false' }));
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(isOn('声音')).toBe(false));
    expect(update).not.toHaveBeenCalled();
  });

  it('changes and stores the in-app notice flags', async () => {
    load.mockResolvedValue(new NotificationData());
    render(<NotificationPage />);
    await act(async () => fireEvent.click(switchOf('私信')));
    expect(isOn('私信')).toBe(true);
    expect(NotificationInApp.instance.showPrivateLetterNotification).toBe(true);
    await waitFor(async () =>
      expect(await preferences.getBool('KeyShowPrivateLetterNotification')).toBe(true),
    );
    expect(update).not.toHaveBeenCalled();
    await NotificationInApp.instance.onLogout();
  });

  it('shows the system permission and checks it again on return to the app', async () => {
    load.mockResolvedValue(new NotificationData());
    render(<NotificationPage />);
    expect(await screen.findByText(/您的系统通知开关未开启/)).toBeInTheDocument();
    expect(screen.getByText('关闭')).toBeInTheDocument();

    status.mockResolvedValue('granted');
    await act(async () => resume?.({ isActive: true }));
    expect(await screen.findByText('开启')).toBeInTheDocument();
    expect(screen.getByText('您的系统通知权限已开启，请保持开启状态。')).toBeInTheDocument();
  });

  it('asks the system for the permission from the link', async () => {
    load.mockResolvedValue(new NotificationData());
    render(<NotificationPage />);
    const link = await screen.findByText('立即去开启');
    status.mockResolvedValue('granted');
    await act(async () => fireEvent.click(link));
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('开启')).toBeInTheDocument();
  });
});
