// The questionnaire's two requests, and the signature picture made ready for an upload.
import { courseApi, required } from '../../../network/api_client';
import type { OnError } from '../../../network/network_error';
import { NetworkResponse } from '../../../network/network_response';
import { debugPrint } from '../../../utils/logger';
import { isJsonObject, JsonTypeError, type JsonObject } from '../../../utils/json_fields';
import { RiskAssessmentQuestionList, type RiskAssessmentDetail } from './risk_assessment_data';

// The signature as an upload's file part under a fresh name. It stays in memory: nothing is written
// to the device, so nothing is left behind.
export function saveImage(png: Blob): File {
  const file = new File([png], `signData${crypto.randomUUID()}.png`, { type: 'image/png' });
  debugPrint(`saveImage path = ${file.name}`);
  return file;
}

export const RiskAssessmentNetwork = {
  // Throws on no reply or a list that cannot be read.
  async loadRiskAssessmentQuestions(): Promise<RiskAssessmentQuestionList> {
    const response = required(await courseApi.post(NetworkResponse, 'subject'), 'subject');
    if (!Array.isArray(response.result)) throw new JsonTypeError('result', 'a list');
    return RiskAssessmentQuestionList.fromJson(response.result);
  },

  // The result object (with the letter's "pdfUrl"), or undefined without one.
  async saveSign(
    score: number,
    png: Blob,
    detail: readonly RiskAssessmentDetail[],
    viaLastTime: boolean,
    onError?: OnError,
  ): Promise<JsonObject | undefined> {
    const form = new FormData();
    const file = saveImage(png);
    form.append('score', String(score));
    form.append('signFile', file, file.name);
    form.append('detail', JSON.stringify(detail));
    form.append('viaLastTime', String(viaLastTime));
    const response = await courseApi.post(NetworkResponse, 'evaluationSign', { data: form, onError });
    return response && isJsonObject(response.result) ? response.result : undefined;
  },
};
