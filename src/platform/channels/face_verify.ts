// Contract of the identity-verification channel over the vendor's SDK: ID-card recognition and the
// face liveness check. Each call ends when the vendor's screen closes; the native side sends no events.
import { channelPlugin } from '../channel';

export const FACE_VERIFY_CHANNEL = 'icu.velmont.face_verify.plugin';

export interface OcrOptions {
  orderNo: string;
  appId: string;
  openApiAppVersion: string;
  nonce: string;
  userId: string;
  sign: string;
  // "0" both sides, "1" the portrait side, "2" the emblem side.
  ocrTypeMode: string;
}

export interface OcrResult {
  // Local paths of the picture files the recognition left; the app reads and then deletes them.
  frontFullImageSrc?: string;
  backFullImageSrc?: string;
  name?: string;
  cardNum?: string;
  validDate?: string;
}

export interface FaceVerifyOptions {
  faceId: string;
  agreementNo: string;
  openApiAppId: string;
  openApiAppVersion: string;
  openApiNonce: string;
  userId: string;
  userSign: string;
  keyLicence: string;
}

export interface FaceVerifyResult {
  isSuccess?: boolean;
  // Read when the check did not pass.
  errorDesc?: string;
  // Passed on to the server as they come.
  sign?: string;
  liveRate?: string;
  similarity?: string;
  orderNo?: string;
}

export interface FaceVerifyChannel {
  // Fails when the user leaves the screen or the vendor reports an error.
  startOcr(options: OcrOptions): Promise<OcrResult>;
  startFaceVerify(options: FaceVerifyOptions): Promise<FaceVerifyResult>;
}

export const faceVerifyChannel = channelPlugin<FaceVerifyChannel>(FACE_VERIFY_CHANNEL);
