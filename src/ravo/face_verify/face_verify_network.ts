// The start parameters of ID-card recognition and of the face check, and the face check's result.
import { environment } from '../../config/environment';
import { courseApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import type { FaceVerifyOptions, OcrOptions } from '../../platform/channels/face_verify';
import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../utils/json_fields';
import type { RecognisedIdentity } from './recognised_identity';

/**
 * The number reaches the native host as text, so back is sent as '2'.
 */
export enum OcrTypeMode {
  normal = 0,
  front = 1,
  back = 2,
}

export class OcrInputData {
  orderNo?: string = '';
  appId?: string = '';
  openApiAppVersion?: string = '';
  nonce?: string = '';
  userId?: string = '';
  sign?: string = '';
  /**
   * Does not come from the server: fromJson leaves it at front, and a capture of the other side
   * has to set it before reading map.
   */
  ocrTypeMode = OcrTypeMode.front;

  /**
   * Two fields change name on the way in: appVersion becomes openApiAppVersion and uid becomes
   * userId.
   */
  static fromJson(json: JsonObject): OcrInputData {
    const d = new OcrInputData();
    d.orderNo = textOf(json, 'orderNo');
    d.appId = textOf(json, 'appId');
    d.openApiAppVersion = textOf(json, 'appVersion');
    d.nonce = textOf(json, 'nonce');
    d.userId = textOf(json, 'uid');
    d.sign = textOf(json, 'sign');
    return d;
  }

  /**
   * Missing fields are written as empty strings, so each option is present and is text.
   */
  get map(): OcrOptions {
    return {
      orderNo: this.orderNo ?? '',
      appId: this.appId ?? '',
      openApiAppVersion: this.openApiAppVersion ?? '',
      nonce: this.nonce ?? '',
      userId: this.userId ?? '',
      sign: this.sign ?? '',
      ocrTypeMode: String(this.ocrTypeMode),
    };
  }
}

/**
 * The one list behind the FaceKey type, the parsing and the map. The satisfies clause makes the
 * compiler reject a name the native options do not have, so a new parameter is added here once.
 */
const faceKeys = [
  'faceId',
  'agreementNo',
  'openApiAppId',
  'openApiAppVersion',
  'openApiNonce',
  'userId',
  'userSign',
  'keyLicence',
] as const satisfies readonly (keyof FaceVerifyOptions)[];
type FaceKey = (typeof faceKeys)[number];

export class FaceVerifyInputData {
  /**
   * Partial, because an object made without a reply has no values yet; map fills the gaps.
   */
  readonly values: Partial<Record<FaceKey, string>> = {};

  static fromJson(json: JsonObject): FaceVerifyInputData {
    const d = new FaceVerifyInputData();
    for (const key of faceKeys) d.values[key] = textOf(json, key);
    return d;
  }

  /**
   * Walks faceKeys and not the stored values, so a fresh object still yields all the keys, each
   * ''. The cast restores the key names that Object.fromEntries loses.
   */
  get map(): FaceVerifyOptions {
    return Object.fromEntries(faceKeys.map((k) => [k, this.values[k] ?? ''])) as Record<FaceKey, string>;
  }
}

/**
 * Tells two cases apart: no response gives undefined, which callers pass on, while a response
 * whose result is not an object throws, so a malformed reply is not taken for a missing one.
 */
async function resultObject(path: string, data: Record<string, string>): Promise<JsonObject | undefined> {
  const response = await courseApi.post(NetworkResponse, path, { data });
  if (!response) return undefined;
  if (!isJsonObject(response.result)) throw new JsonTypeError('result', 'an object');
  return response.result;
}

export const FaceVerifyNetwork = {
  // Undefined without a reply; throws on an unreadable result.
  async getCloudOcrInitData(): Promise<OcrInputData | undefined> {
    const result = await resultObject('getCloudOcrInitData', { isRelease: String(environment.isRelease) });
    return result && OcrInputData.fromJson(result);
  },

  async getFaceVerifyInitData(cardNum: string, name: string): Promise<FaceVerifyInputData | undefined> {
    // The form data holds text alone, so the build kind goes as 'true' or 'false' here, unlike the
    // JSON boolean in the saved result.
    const result = await resultObject('getFaceVerifyInitData', {
      name,
      cardNum,
      isRelease: String(environment.isRelease),
    });
    return result && FaceVerifyInputData.fromJson(result);
  },

  // The native answer's fields as they came, then the identity, then the build kind.
  saveFaceVerifyResult(answer: JsonObject, identity: RecognisedIdentity): Promise<boolean | undefined> {
    // The identity's fields are read one by one because the object itself serialises to a fixed
    // text without its values. JSON.stringify keeps this order and drops undefined fields: an
    // answer without sign produces no sign key at all.
    const result = {
      isSuccess: answer['isSuccess'],
      sign: answer['sign'],
      liveRate: answer['liveRate'],
      similarity: answer['similarity'],
      orderNo: answer['orderNo'],
      name: identity.name,
      cardNum: identity.cardNum,
      validDate: identity.validDate,
      frontImageUrl: identity.frontImageUrl,
      backImageUrl: identity.backImageUrl,
      isRelease: environment.isRelease,
    };
    // The whole result travels as one JSON string in a single form field. Callers compare the
    // reply with true, as it may also be undefined.
    return courseApi.post(Boolean, 'saveFaceVerifyResult', {
      data: { faceVerifyResult: JSON.stringify(result) },
    });
  },
};
