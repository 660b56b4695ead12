// Reads a pulled batch into messages.
import { Message, type IMessage } from '../data/message';
import { Logger } from '../../utils/logger';

const log = Logger.named('icu.velmont.message.parser');

export const MessageParser = {
  // A message that cannot be read is left out; the others keep their order.
  async parse(data: unknown): Promise<IMessage[]> {
    if (!Array.isArray(data)) return [];
    const messages: IMessage[] = [];
    for (const element of data) {
      try {
        messages.push(Message.fromJson(element));
      } catch (error) {
        const mid =
          typeof element === 'object' && element !== null ? (element as { mid?: unknown }).mid : undefined;
        log.warning(
          `skipped unreadable message ${String(mid)}: ${error instanceof Error ? error.message : ''}`,
        );
      }
    }
    return messages;
  },
};
