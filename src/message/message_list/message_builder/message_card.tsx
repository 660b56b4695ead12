import type { MessageDetail } from '../../data/message_detail';
import { SpecialCard } from './special_card/special_card_builder';
import { UniversalMessage } from './universal_message_builder';

// The content of a chat row: a card object decides, else the message type.
export function MessageCard({ detail }: { detail: MessageDetail }) {
  return detail.detailExtra?.hasCard ? <SpecialCard detail={detail} /> : <UniversalMessage detail={detail} />;
}
