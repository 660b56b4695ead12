// The order's contracts, and the upload of one signature for one contract.
import { network_config } from '../../../config/network_config';
import type { OnError } from '../../../network/network_error';
import { network_request } from '../../../network/network_request';
import { NetworkResponse } from '../../../network/network_response';
import { JsonTypeError } from '../../../utils/json_fields';
import { saveImage } from '../../risk_assessment/exam/risk_assessment_network';
import { ProtocolList } from './protocol';

export const ProtocolNetwork = {
  // Throws on no reply or a result that is not a list of contracts.
  async getProtocol(courseId: string, orderId: string): Promise<ProtocolList> {
    const response = await network_request.get(
      NetworkResponse,
      network_config.ravoMainServerAddress + 'protocolStatus',
      undefined,
      { queryParameters: { orderId, courseId } },
    );
    if (!response) throw new Error('protocolStatus: no reply');
    if (!Array.isArray(response.result)) throw new JsonTypeError('result', 'a list');
    return ProtocolList.fromJson(response.result);
  },

  // The signed contract's new address; undefined without one.
  async signFile(
    courseId: string,
    orderId: string,
    png: Blob,
    type: string,
    onError?: OnError,
  ): Promise<string | undefined> {
    const file = saveImage(png);
    const form = new FormData();
    form.append('orderId', orderId);
    form.append('type', type);
    form.append('courseId', courseId);
    form.append('signFile', file, file.name);
    const response = await network_request.post(
      NetworkResponse,
      network_config.ravoMainServerAddress + 'signFile',
      {
        data: form,
        onError,
      },
    );
    return typeof response?.result === 'string' ? response.result : undefined;
  },
};
