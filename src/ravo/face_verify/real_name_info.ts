// The user's compliance record: real-name verification, risk assessment and contract signing.
import { courseApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import {
  intOf,
  isJsonObject,
  JsonTypeError,
  objectOf,
  textOf,
  type JsonObject,
} from '../../utils/json_fields';

export class RealNameInfo {
  isRealNameComplete = false;
  name?: string;
  // The ID-card number: never logged, shown only masked.
  cardNum?: string;
  isEvaluated = false;
  evaluationType?: string;
  evaluationDesc?: string;
  evaluationScore?: number;
  // "0" not assessed, "-1" assessment expired, anything else assessed.
  evaluationStatus: string | undefined = '0';
  hasUnSignProtocol = false;

  // Not assessed, or the assessment has expired: the next step is a new questionnaire, since the
  // server refuses contracts on an expired one.
  get assessmentDue(): boolean {
    return this.evaluationStatus === '0' || this.evaluationStatus === '-1';
  }

  get riskAssessmentDescription(): string {
    return `${this.evaluationType ?? ''} ${this.evaluationDesc ?? ''}`;
  }

  // The status flags are compared as texts: a number 1 or 0 never counts.
  static fromJson(json: JsonObject): RealNameInfo {
    const info = new RealNameInfo();
    const realName = objectOf(json, 'realNameInfo');
    if (!realName) throw new JsonTypeError('realNameInfo', 'an object');
    info.isRealNameComplete = json['realNameStatus'] === '1';
    info.name = textOf(realName, 'name');
    info.cardNum = textOf(realName, 'cardNum');
    info.evaluationType = textOf(json, 'evaluationType');
    info.evaluationDesc = textOf(json, 'evaluationDesc');
    info.evaluationScore = intOf(json, 'evaluationScore');
    info.evaluationStatus = textOf(json, 'evaluationStatus');
    info.isEvaluated = info.evaluationStatus !== '0';
    info.hasUnSignProtocol = json['signStatus'] === '0';
    return info;
  }
}

export const RealNameInfoNetwork = {
  async getRealNameInfo(): Promise<RealNameInfo> {
    const response = required(
      await courseApi.post(NetworkResponse, 'userComplianceInfo'),
      'userComplianceInfo',
    );
    if (!isJsonObject(response.result)) throw new TypeError('userComplianceInfo: no result object');
    return RealNameInfo.fromJson(response.result);
  },
};
