// The round user portrait with its VIP badge.
import vipBadge from '../assets/images/portrait_vip.svg';
import { network_config } from '../config/network_config';
import { editionPicture } from './edition_assets';
import { NetworkImage } from './network_image';
import './widget.css';

/**
 * Each badge is a third of the portrait rounded up to a whole pixel: 40 / 3 is 13.33, so 14.
 */
export const vipSizeMapping: ReadonlyMap<number, number> = new Map([
  [80, 27],
  [60, 20],
  [50, 17],
  [40, 14],
  [32, 11],
  [24, 8],
]);

/**
 * A size outside the table gets an unrounded third, so 100 gives a badge of about 33.3 pixels.
 */
export function vipBadgeSize(size: number): number {
  return vipSizeMapping.get(size) ?? size / 3;
}

// `heroTag`: the portrait flies to the one with the same tag on the next page (`route/hero_transition`).
export function PortraitWidget({
  url,
  size,
  isVip,
  heroTag,
}: {
  /**
   * Missing or empty, it is replaced by the configured default avatar before NetworkImage sees it.
   */
  url?: string;
  /**
   * Width and height alike, in pixels; it also selects the badge's size.
   */
  size: number;
  isVip: boolean;
  /**
   * When undefined, React leaves the data-hero-tag attribute off.
   */
  heroTag?: string;
}) {
  const badge = vipBadgeSize(size);
  return (
    <div className="tessel-portrait" style={{ width: size, height: size }} data-hero-tag={heroTag}>
      <NetworkImage
        url={url ? url : network_config.defaultAvatar}
        width={size}
        height={size}
        fit="fill"
        placeholder={
          <span className="tessel-portrait-placeholder">
            <img src={editionPicture('place_holder_portrait')} alt="" />
          </span>
        }
      />
      {isVip && (
        <img
          className="tessel-portrait-vip"
          src={vipBadge}
          alt="VIP"
          style={{ width: badge, height: badge }}
        />
      )}
    </div>
  );
}
