// The preset recharge amounts the server offers.
import { isJsonObject, textFormOf } from '../utils/json_fields';
import { Data, ListData } from '../widget/template/data';

export class Recharge extends Data {
  selected = false;

  constructor(readonly amount: string) {
    super();
  }
}

export class RechargeList extends ListData<Recharge> {
  // "money" lists the amounts as texts; anything else gives no presets.
  static fromJson(json: unknown): RechargeList {
    const list = new RechargeList();
    const money = isJsonObject(json) ? json['money'] : undefined;
    if (Array.isArray(money)) for (const amount of money) list.add(new Recharge(textFormOf(amount)));
    return list;
  }

  override get loadMoreIdentifier(): string {
    return '';
  }
}
