// The chat server's searches in one room: messages by keyword, pictures, days with messages, and
// the messages next to one message. Each fails without a reply; an error code has gone to the
// request layer's toast, and the pages that need a list then fail too.
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import type { QueryParameters } from '../../network/network_request';
import { twoDigits } from '../../utils/date_time_formatter';
import { JsonTypeError } from '../../utils/json_fields';
import { DateStatus } from './data/date_status';
import { MessageContextList, MessageListEntity } from './data/message_entity';
import { PhotoList } from './data/photo';

const PAGE_SIZE = '100';
const CONTEXT_SIZE = 10;

async function resultOf(path: string, queryParameters: QueryParameters): Promise<unknown> {
  return required(await chatApi.get(NetworkResponse, path, { queryParameters }), path).result;
}

function listOf(result: unknown): unknown[] {
  if (!Array.isArray(result)) throw new JsonTypeError('result', 'a list');
  return result;
}

export const MessageSearchNetwork = {
  async messageSearch(
    gid: string,
    page: number,
    searchArea: string,
    searchKey: string,
    searchType: string,
  ): Promise<MessageListEntity> {
    const result = await resultOf('msg/search', {
      gid,
      search_type: searchType,
      search_area: searchArea,
      search_key: searchKey,
      page: String(page),
      count: PAGE_SIZE,
    });
    return MessageListEntity.fromJson(result);
  },

  async searchPhoto(gid: string, page: number, searchArea: string): Promise<PhotoList> {
    const result = await resultOf('msg/search', {
      gid,
      search_type: '1',
      search_area: searchArea,
      page: String(page),
      count: PAGE_SIZE,
    });
    return PhotoList.fromJson(listOf(result));
  },

  // The days of the month of `month` that hold messages.
  async dateStatus(gid: string, searchArea: string, month: Date): Promise<DateStatus> {
    const date = `${month.getFullYear()}${twoDigits(month.getMonth() + 1)}`;
    return DateStatus.fromJson(await resultOf('msg/datestatus', { gid, search_area: searchArea, date }));
  },
};

export const MessageContextNetwork = {
  // Older messages (isBefore 1) or newer ones (2) next to the message `mid`, oldest first.
  async getMessageContext(
    gid: string,
    isBefore: 1 | 2,
    mid: string,
    searchArea: 1 | 2,
  ): Promise<MessageContextList> {
    const result = await resultOf('msg/msgcontext', {
      gid,
      mid,
      page: 1,
      count: CONTEXT_SIZE,
      is_before: isBefore,
      search_area: searchArea,
    });
    return MessageContextList.fromJson(listOf(result));
  },
};
