// Reads a pulled batch into messages.
import { Message, type IMessage } from '../data/message';
import { readEachMessage } from '../data/read_each_message';
import { Logger } from '../../utils/logger';

const log = Logger.named('icu.velmont.message.parser');

export const MessageParser = {
  // A message that cannot be read is left out; the others keep their order.
  async parse(data: unknown): Promise<IMessage[]> {
    if (!Array.isArray(data)) return [];
    return readEachMessage(data, (element) => Message.fromJson(element), log);
  },
};
