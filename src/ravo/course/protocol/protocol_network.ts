// The order's contracts, and the upload of one signature for one contract.
import { courseApi, required } from '../../../network/api_client';
import type { OnError } from '../../../network/network_error';
import { NetworkResponse } from '../../../network/network_response';
import { JsonTypeError } from '../../../utils/json_fields';
import { saveImage } from '../../risk_assessment/exam/risk_assessment_network';
import { ProtocolList } from './protocol';

export const ProtocolNetwork = {
  // Throws on no reply or a result that is not a list of contracts.
  async getProtocol(courseId: string, orderId: string): Promise<ProtocolList> {
    const response = required(
      await courseApi.get(NetworkResponse, 'protocolStatus', { queryParameters: { orderId, courseId } }),
      'protocolStatus',
    );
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
    const response = await courseApi.post(NetworkResponse, 'signFile', { data: form, onError });
    return typeof response?.result === 'string' ? response.result : undefined;
  },
};
