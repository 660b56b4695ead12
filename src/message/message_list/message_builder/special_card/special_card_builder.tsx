/*
 * Chooses the card that represents a message's content from the types of its extra objects. The
 * type code decides both the card and the cast, so each case relies on the object matching its
 * code.
 */
import type { ReactNode } from 'react';
import { MessageCouponCard } from '../../../../coupon/widget/coupon_card';
import type { MessageDetail } from '../../../data/message_detail';
import {
  ExtraType,
  type ArticleExtra,
  type CouponExtra,
  type FileExtra,
  type GiftExtra,
} from '../../../data/message_extra';
import { TextCard } from '../universal_message_builder';
import { ArticleCard } from './article_card';
import { FileCard } from './file_card';
import { GiftCard } from './gift_card';

// The last card object of the list wins; without one the message shows its text bubble.
export function SpecialCard({ detail }: { detail: MessageDetail }) {
  // Stays in place when there are no extras or none of a card type.
  let card: ReactNode = <TextCard detail={detail} />;
  for (const extra of detail.detailExtra?.extras ?? []) {
    // Types without a case, such as mentions, leave the card chosen so far unchanged.
    switch (extra.type) {
      case ExtraType.article:
        card = <ArticleCard article={extra as ArticleExtra} />;
        break;
      case ExtraType.coupon:
        card = <MessageCouponCard coupon={(extra as CouponExtra).coupon} detail={detail} />;
        break;
      case ExtraType.gift:
        card = <GiftCard gift={(extra as GiftExtra).gift} />;
        break;
      case ExtraType.file:
        card = <FileCard file={(extra as FileExtra).fileInfo} detail={detail} />;
        break;
    }
  }
  return card;
}
