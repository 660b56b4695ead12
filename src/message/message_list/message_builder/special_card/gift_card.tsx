/*
 * Shows a gift message as a sentence with the gift's title beside its picture; a missing title
 * leaves that part empty.
 */
import type { IGift } from '../../../../gift/data/gift';
import { NetworkImage } from '../../../../widget/network_image';
import './special_card.css';

export function GiftCard({ gift }: { gift: IGift }) {
  return (
    <div className="gift-card">
      <span className="gift-card-text">
        送出了<span className="gift-card-title">{gift.title ?? ''}</span>
      </span>
      <NetworkImage url={gift.img} width={50} height={50} />
    </div>
  );
}
