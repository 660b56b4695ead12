// The result page's state: the signature given on it, the saved assessment and its result letter.
import { AccountModel } from '../../../account/account_model';
import { appModels } from '../../../common/app_models';
import { ChangeNotifier } from '../../../common/change_notifier';
import { ui } from '../../../common/ui_feedback';
import { network_config } from '../../../config/network_config';
import { navigatorKey } from '../../../route/navigator_key';
import { Logger } from '../../../utils/logger';
import { openPdf } from '../../pdf_viewer';
import type { RiskAssessmentDetail } from './risk_assessment_data';
import { RiskAssessmentNetwork } from './risk_assessment_network';

/**
 * Turns a tap into a stored assessment: confirmAndSign opens the signature route, posts the PNG
 * with the score and the answers, and publishes the outcome to its listeners. The signature is set
 * when the request starts and dropped again when no result comes back. completeEnable depends on
 * saved and agreed, while openLetter needs the link that a successful save may bring.
 */
const log = Logger.named('RiskAssessmentConfirm');

export class RiskAssessmentConfirmModel extends ChangeNotifier {
  // Held in memory only, as long as the page.
  signature: Blob | undefined = undefined;
  saving = false;
  saved = false;
  letterUrl: string | undefined = undefined;
  agreed = true;

  constructor(
    readonly score: number,
    readonly level: number,
    readonly detail: readonly RiskAssessmentDetail[],
    readonly viaLastTime: boolean,
  ) {
    super();
  }

  // "完成" waits for the saved assessment: closing earlier would count an unsaved one as done.
  get completeEnable(): boolean {
    return this.saved && this.agreed;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  async confirmAndSign(): Promise<void> {
    // After a successful save the signature stays set, so a later call ends here.
    if (this.signature || this.saving) return;
    const png = await navigatorKey.currentState?.pushNamed('signature');
    // A page closed without signing gives no Blob; nothing has changed yet, so the user can simply
    // start again.
    if (!(png instanceof Blob) || png.size === 0 || this.disposed) return;
    this.signature = png;
    this.saving = true;
    this.notifyListeners();
    let reason: string | undefined;
    const result = await RiskAssessmentNetwork.saveSign(
      this.score,
      png,
      this.detail,
      this.viaLastTime,
      (e) => void (reason = e.message),
    );
    this.saving = false;
    if (!result) {
      // Not saved: the user signs again.
      this.signature = undefined;
      ui.toast(reason || '评测提交失败，请重试');
      this.notifyListeners();
      return;
    }
    this.saved = true;
    ui.toast('评测已完成');
    // Not awaited: the assessment is already stored, so a failed reload is logged and does not
    // hold up the page.
    appModels
      .get(AccountModel)
      .loadUserInfoExtra()
      .catch((e: unknown) => log.warning('compliance record not reloaded', e));
    const pdfUrl = result['pdfUrl'];
    // A result without a link still counts as saved; openLetter then asks the user to wait.
    if (typeof pdfUrl === 'string' && pdfUrl !== '') this.letterUrl = pdfUrl;
    this.notifyListeners();
  }

  async openLetter(): Promise<void> {
    if (!this.letterUrl) {
      ui.toast('告知函生成中，请稍后');
      return;
    }
    if (!(await openPdf(network_config.letterServerHost, this.letterUrl))) ui.toast('告知函地址无效');
  }
}
