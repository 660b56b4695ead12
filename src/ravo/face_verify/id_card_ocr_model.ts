// Recognition of both sides of the ID card: each capture goes through the native side, its picture
// is uploaded, and the side's texts are taken only once the upload has an address.
import { ui } from '../../common/ui_feedback';
import { TapWindow } from '../../common/tap_guards';
import { GlobalNetwork } from '../../network/implement/global_network';
import { FaceVerifyPlugin, takeLocalPicture } from '../../platform/face_verify_plugin';
import { SingleDataModel } from '../../widget/template/single_data_model';
import { FaceVerifyNetwork, OcrInputData, OcrTypeMode } from './face_verify_network';
import { RecognisedIdentity } from './recognised_identity';

export const WAITING_TEXT = '等待拍照录入';

const UPLOAD_FAILED = '身份证照片上传失败，请重新上传';

interface Side {
  picture: Blob;
  url: string;
}

// A picture and its address, or undefined (told to the user) when the upload gave none.
async function upload(path: unknown): Promise<Side | undefined> {
  try {
    if (typeof path !== 'string' || path === '') return undefined;
    const picture = await takeLocalPicture(path);
    const url = await GlobalNetwork.uploadImage(new File([picture], 'id_card.png', { type: picture.type }));
    return url ? { picture, url } : undefined;
  } catch {
    return undefined;
  }
}

const textOrUndefined = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

export class IdCardOcrModel extends SingleDataModel<OcrInputData> {
  // The pictures stay in memory for the tiles; they are never put in a lasting image cache.
  front: Side | undefined = undefined;
  back: Side | undefined = undefined;
  nameValue: string | undefined = undefined;
  cardNumValue: string | undefined = undefined;
  validDateValue: string | undefined = undefined;
  // A second capture within a second of the last one started is ignored, whichever side it is for.
  private readonly captures: TapWindow;

  constructor(now: () => number = () => Date.now()) {
    super();
    this.captures = new TapWindow(now);
    this.data = new OcrInputData();
  }

  protected override onActivate(): void {
    this.launch('first load', this.init({ emptyData: new OcrInputData() }));
  }

  loadFromNetwork(): Promise<OcrInputData | undefined> {
    return FaceVerifyNetwork.getCloudOcrInitData();
  }

  get frontImageUrl(): string {
    return this.front?.url ?? '';
  }
  get backImageUrl(): string {
    return this.back?.url ?? '';
  }
  get name(): string {
    return this.nameValue ?? WAITING_TEXT;
  }
  get cardNum(): string {
    return this.cardNumValue ?? WAITING_TEXT;
  }
  get validDate(): string {
    return this.validDateValue ?? WAITING_TEXT;
  }

  // The face check needs the three texts and both pictures' addresses.
  get faceVerifyAvailable(): boolean {
    return (
      this.nameValue !== undefined &&
      this.cardNumValue !== undefined &&
      this.validDateValue !== undefined &&
      this.frontImageUrl !== '' &&
      this.backImageUrl !== ''
    );
  }

  identity(): RecognisedIdentity {
    return new RecognisedIdentity({
      name: this.name,
      cardNum: this.cardNum,
      validDate: this.validDate,
      frontImageUrl: this.frontImageUrl,
      backImageUrl: this.backImageUrl,
    });
  }

  async startOcr(mode: OcrTypeMode): Promise<void> {
    if (!this.captures.tap()) return;
    const data = this.data ?? new OcrInputData();
    data.ocrTypeMode = mode;
    const answer = await FaceVerifyPlugin.instance.startOcr(data.map);
    if (this.disposed) return;
    if (!answer) {
      this.notifyListeners();
      return;
    }
    const front = mode === OcrTypeMode.back ? undefined : await upload(answer['frontFullImageSrc']);
    const back = mode === OcrTypeMode.front ? undefined : await upload(answer['backFullImageSrc']);
    if ((mode !== OcrTypeMode.back && !front) || (mode !== OcrTypeMode.front && !back)) {
      ui.toast(UPLOAD_FAILED);
      this.notifyListeners();
      return;
    }
    if (front) {
      this.front = front;
      this.nameValue = textOrUndefined(answer['name']);
      this.cardNumValue = textOrUndefined(answer['cardNum']);
    }
    if (back) {
      this.back = back;
      this.validDateValue = textOrUndefined(answer['validDate']);
    }
    this.notifyListeners();
  }
}
