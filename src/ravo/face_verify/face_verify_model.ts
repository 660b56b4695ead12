// The face check: its start parameters, the check in the native host, and the saved result.
import { AccountModel } from '../../account/account_model';
import { appModels } from '../../common/app_models';
import { ui } from '../../common/ui_feedback';
import { InFlight } from '../../common/tap_guards';
import { FaceVerifyPlugin } from '../../platform/face_verify_plugin';
import { Logger } from '../../utils/logger';
import { SingleDataModel } from '../../widget/template/single_data_model';
import { FaceVerifyInputData, FaceVerifyNetwork } from './face_verify_network';
import type { RecognisedIdentity } from './recognised_identity';

const log = Logger.named('FaceVerifyModel');

export enum FaceVerifyStatus {
  notStarted = 'notStarted',
  success = 'success',
  failure = 'failure',
}

/**
 * Used when the page was opened without an identity: the parameters are then requested with an
 * empty name and card number.
 */
const noIdentity = { name: '', cardNum: '', validDate: '', frontImageUrl: '', backImageUrl: '' };

export class FaceVerifyModel extends SingleDataModel<FaceVerifyInputData> {
  private status = FaceVerifyStatus.notStarted;
  private readonly verifying = new InFlight();

  constructor(readonly identity: RecognisedIdentity | undefined) {
    super();
    this.data = new FaceVerifyInputData();
  }

  protected override onActivate(): void {
    this.launch('first load', this.init({ emptyData: new FaceVerifyInputData() }));
  }

  /**
   * Serves both the first load and each retry.
   */
  loadFromNetwork(): Promise<FaceVerifyInputData | undefined> {
    const { cardNum, name } = this.identity ?? noIdentity;
    return FaceVerifyNetwork.getFaceVerifyInitData(cardNum, name);
  }

  get faceVerifyStatus(): FaceVerifyStatus {
    return this.status;
  }

  /**
   * Notifying makes the page swap its text, picture and button, so changes go through this setter
   * and not the field.
   */
  set faceVerifyStatus(status: FaceVerifyStatus) {
    this.status = status;
    this.notifyListeners();
  }

  async startFaceVerify(): Promise<void> {
    await this.verifying.run(() => this.check());
  }

  /**
   * The native check comes first, then the save; success is set only when both answered exactly
   * true.
   */
  private async check(): Promise<void> {
    const answer = await FaceVerifyPlugin.instance.startFaceVerify(
      (this.data ?? new FaceVerifyInputData()).map,
    );
    // No answer leaves the status as it was; a model disposed meanwhile saves and shows nothing.
    if (!answer || this.disposed) return;
    if (answer['isSuccess'] !== true) {
      this.faceVerifyStatus = FaceVerifyStatus.failure;
      const desc = answer['errorDesc'];
      ui.toast(typeof desc === 'string' && desc !== '' ? desc : '人脸识别未通过');
      return;
    }
    // Without an identity nothing is sent and saved is undefined, which counts as a failure, as
    // does a missing reply.
    const saved = this.identity && (await FaceVerifyNetwork.saveFaceVerifyResult(answer, this.identity));
    if (saved !== true) {
      this.faceVerifyStatus = FaceVerifyStatus.failure;
      return;
    }
    // The identity exists here, since saved is true only after the call above. It is marked before
    // the status so that listeners already see it verified.
    this.identity!.verified = true;
    this.faceVerifyStatus = FaceVerifyStatus.success;
    // Not awaited: the check is already saved, so a failed reload is logged and success stands.
    appModels
      .get(AccountModel)
      .loadUserInfoExtra()
      .catch((e: unknown) => log.warning('compliance record not reloaded', e));
    ui.toast('恭喜您通过认证');
  }

  // Fresh start parameters before the next check; without them no check starts.
  async retryFaceVerify(): Promise<void> {
    // A failed request and an empty reply end alike: the old data and status remain.
    const fresh = await this.loadFromNetwork().catch(() => undefined);
    if (!fresh) return;
    // Must precede the start, because check() reads its parameters from data.
    this.data = fresh;
    await this.startFaceVerify();
  }
}
