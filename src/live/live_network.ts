// The live server's requests for the lives of a column.
import { liveApi } from '../network/api_client';
import { ProtocolStatus } from '../ravo/course/protocol/protocol_status';
import type { OnError } from '../network/network_error';
import { isJsonObject } from '../utils/json_fields';
import { Logger } from '../utils/logger';
import { Live, LiveListInfo } from './data/live';

export const LIVE_PAGE_SIZE = 10;

const log = Logger.named('LiveNetwork');

export const LiveNetwork = {
  // Fails when there is no reply, no result object, or a value of the wrong type.
  async loadUserLiveList(columnId: string, startTime: string | undefined): Promise<LiveListInfo> {
    const result = await liveApi.post('result', '/V2/liveList', {
      data: { columnId, startTime, pageSize: LIVE_PAGE_SIZE },
    });
    if (!isJsonObject(result)) throw new Error('/V2/liveList: no result object');
    return LiveListInfo.fromJson(result);
  },

  // Nothing when there is no reply or its result does not read as a live.
  async loadLiveDerail(liveId: string, onError: OnError): Promise<Live | undefined> {
    const result = await liveApi.post('result', '/toDetail', { data: { liveId }, onError });
    if (!isJsonObject(result)) return undefined;
    try {
      return Live.fromJson(result);
    } catch (e) {
      log.warning('the live detail does not read', e);
      return undefined;
    }
  },

  async findSignStatusByCid(columnId: string): Promise<ProtocolStatus | undefined> {
    const result = await liveApi.post('result', '/findSignStatusByCid', { data: { columnId } });
    return isJsonObject(result) ? ProtocolStatus.fromJson(result) : undefined;
  },
};
