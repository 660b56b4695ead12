/*
 * Covers the badge's size, the fallback to the default avatar, and what stays on screen when the
 * picture fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { network_config } from '../config/network_config';
import { transportUrl } from '../network/service_url';
import { PortraitWidget, vipBadgeSize } from './portrait_widget';

describe('PortraitWidget', () => {
  it.each([
    [80, 27],
    [50, 17],
    [24, 8],
    [30, 10],
    [45, 15],
  ])('gives a portrait of %i a badge of %i', (size, badge) => {
    // 30 and 45 are not in the table and fall back to a third of the size; 50 is, and gives 17
    // instead of 16.67.
    expect(vipBadgeSize(size)).toBe(badge);
  });

  it.each([undefined, ''])('loads the default avatar for the address %j', (url) => {
    const { container } = render(<PortraitWidget url={url} size={40} isVip={false} />);
    // Only the network picture carries a loading attribute; the placeholder's and the badge's
    // images have none.
    const picture = container.querySelector('img[loading="lazy"]');
    expect(picture).toHaveAttribute('src', transportUrl(network_config.defaultAvatar));
    expect(screen.queryByAltText('VIP')).toBeNull();
  });

  it('shows the portrait placeholder when the picture fails, and the badge for a VIP', () => {
    const { container } = render(<PortraitWidget url="https://x.invalid/p.png" size={50} isVip />);
    fireEvent.error(container.querySelector('img[loading="lazy"]')!);
    // A failure takes the picture out of the DOM, leaving the placeholder in its place.
    expect(container.querySelector('img[loading="lazy"]')).toBeNull();
    expect(container.querySelector('.tessel-portrait-placeholder img')).not.toBeNull();
    expect(screen.getByAltText('VIP')).toHaveStyle({ width: '17px' });
  });
});
