import { render, screen, waitFor } from '@testing-library/react';
import { TesselApp } from './tessel_app';

const stop = vi.fn();
vi.mock('./message/service/message_service', () => ({
  MessageService: { instance: { stop: () => stop() } },
}));
// The home page's upgrade check asks no real address.
vi.mock('./setting/upgrade/upgrade_network', () => ({
  UpgradeNetwork: { checkUpgrade: async () => undefined },
}));
// Consent refused: the start goes straight from the account restore to the home page.
vi.mock('./splash/welcome', () => ({ showConfirmPrivacy: async () => false }));

it('starts on the splash page, which hands over to the home page; removing the root stops the message service', async () => {
  const { unmount } = render(<TesselApp />);
  // The home page loads with its route; a busy machine takes a while to transform it.
  expect(await screen.findByRole('tab', { name: '发现' }, { timeout: 10_000 })).toBeInTheDocument();
  expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  expect(stop).not.toHaveBeenCalled();
  unmount();
  await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
}, 15_000);
