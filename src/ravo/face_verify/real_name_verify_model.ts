// The plain real-name check: the name and ID-card number as typed, checked by the course server.
// The pair travels in the query the server expects; the request layer never logs a query.
import { ChangeNotifier } from '../../common/change_notifier';
import { InFlight } from '../../common/tap_guards';
import { ui } from '../../common/ui_feedback';
import { courseApi } from '../../network/api_client';

export const RealNameVerifyNetwork = {
  simpleRealNameVerify: (realName: string, cardNo: string) =>
    courseApi.get(Boolean, 'cardNameCheck', { queryParameters: { realName, cardNo } }),
};

export class RealNameVerifyModel extends ChangeNotifier {
  name = '';
  cardNumber = '';
  private readonly checking = new InFlight();

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setCardNumber(text: string): void {
    this.cardNumber = text;
    this.notifyListeners();
  }

  // No trimming: a blank counts as a character.
  get submitAvailable(): boolean {
    return this.name !== '' && this.cardNumber !== '';
  }

  // True when the server accepted the pair. A press while a check runs is ignored, so only one
  // true is ever answered.
  async simpleVerify(): Promise<boolean> {
    if (this.checking.busy) return false;
    if (!this.submitAvailable) {
      ui.toast('请正确填写资料');
      return false;
    }
    const accepted = await this.checking.run(() =>
      RealNameVerifyNetwork.simpleRealNameVerify(this.name, this.cardNumber),
    );
    return accepted === true;
  }
}
