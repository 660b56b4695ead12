// The native identity-verification channel: ID-card recognition and the face liveness check. A
// call that fails on the native side, or that the user leaves, answers nothing; nothing is thrown.
import { Capacitor } from '@capacitor/core';
import { isJsonObject, type JsonObject } from '../utils/json_fields';
import { Logger } from '../utils/logger';
import { faceVerifyChannel, type FaceVerifyOptions, type OcrOptions } from './channels/face_verify';

export class FaceVerifyPlugin {
  private static instanceValue?: FaceVerifyPlugin;

  static get instance(): FaceVerifyPlugin {
    return (FaceVerifyPlugin.instanceValue ??= new FaceVerifyPlugin());
  }

  // Arguments and answers carry identities and pictures: only the calls themselves are logged.
  private readonly logger = Logger.named('FaceVerifyPlugin');

  private constructor() {}

  startOcr(options: OcrOptions): Promise<JsonObject | undefined> {
    return this.call('startOcr', () => faceVerifyChannel.startOcr(options));
  }

  startFaceVerify(options: FaceVerifyOptions): Promise<JsonObject | undefined> {
    return this.call('startFaceVerify', () => faceVerifyChannel.startFaceVerify(options));
  }

  private async call(method: string, start: () => Promise<unknown>): Promise<JsonObject | undefined> {
    this.logger.info(`${method}() start`);
    try {
      const answer = await start();
      return isJsonObject(answer) ? answer : undefined;
    } catch {
      return undefined;
    } finally {
      this.logger.info(`${method}() end`);
    }
  }
}

// The picture file the native side left at `path`, taken into memory and removed from the device.
export async function takeLocalPicture(path: string): Promise<Blob> {
  const reply = await fetch(Capacitor.convertFileSrc(path));
  if (!reply.ok) throw new Error('picture not readable');
  const picture = await reply.blob();
  if (path.startsWith('blob:')) {
    URL.revokeObjectURL(path);
  } else {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }
  return picture;
}
