// Whether an order's contracts still need signing, and the room's model that asks once per visit.
import { courseApi, required } from '../../../network/api_client';
import type { OnError } from '../../../network/network_error';
import { NetworkResponse } from '../../../network/network_response';
import { debugPrint } from '../../../utils/logger';
import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../../utils/json_fields';
import { Data } from '../../../widget/template/data';
import { SingleDataModel } from '../../../widget/template/single_data_model';
import { requireSignedContracts } from './contract_gate';

// What the course detail carries too: the signing state of an order.
export interface ProtocolStatusMixin {
  needSign: boolean;
  orderId?: string;
  signTip?: string;
  courseId?: string;
}

export class ProtocolStatus extends Data implements ProtocolStatusMixin {
  needSign: boolean;
  orderId?: string;
  signTip?: string;
  courseId?: string;

  constructor({ needSign = false, orderId, signTip, courseId }: Partial<ProtocolStatusMixin> = {}) {
    super();
    this.needSign = needSign;
    this.orderId = orderId;
    this.signTip = signTip;
    this.courseId = courseId;
  }

  static empty(): ProtocolStatus {
    return new ProtocolStatus({ orderId: '', signTip: '', courseId: '' });
  }

  // Only the text "0" means unsigned; the three texts must be texts or absent.
  static fromJson(json: JsonObject): ProtocolStatus {
    return new ProtocolStatus({
      needSign: json['signStatus'] === '0',
      orderId: textOf(json, 'orderId'),
      signTip: textOf(json, 'signTip'),
      courseId: textOf(json, 'courseId'),
    });
  }
}

export const ProtocolStatusNetwork = {
  // Undefined without a reply; throws on a result that is no readable status.
  async getProtocolStatus(gid: string, onError?: OnError): Promise<ProtocolStatus | undefined> {
    const response = await courseApi.post(NetworkResponse, 'findSignStatusByGid', { data: { gid }, onError });
    if (!response) return undefined;
    if (!isJsonObject(response.result)) throw new JsonTypeError('result', 'an object');
    return ProtocolStatus.fromJson(response.result);
  },
};

// What the room does around the run: its risk tip, and leaving when the user refused.
export interface ChatRoomProtocolHooks {
  showRiskTips(): Promise<void>;
  leaveRoom(): void;
}

export const PROTOCOL_CONFIRM_DELAY_MS = 300;

// One per open room: asks once whether a bought course of the room's owner is still unsigned and
// leads the user through the steps before the room's risk tip. A failed status read runs nothing.
export class ProtocolStatusModel extends SingleDataModel<ProtocolStatus> {
  constructor(
    readonly gid: string,
    private readonly hooks: ChatRoomProtocolHooks,
  ) {
    super();
    this.data = ProtocolStatus.empty();
  }

  protected override onActivate(): void {
    this.launch('first load', this.init({ emptyData: ProtocolStatus.empty() }));
  }

  async loadFromNetwork(): Promise<ProtocolStatus> {
    const status = await ProtocolStatusNetwork.getProtocolStatus(this.gid, (e) =>
      debugPrint(`findSignStatusByGid ${e.toString()}`),
    );
    return required(status, 'findSignStatusByGid');
  }

  override async onInitComplete(): Promise<void> {
    this.launch('contract signing', this.run(this.data!));
  }

  private async run(status: ProtocolStatus): Promise<void> {
    if (status.needSign) {
      const signed = await requireSignedContracts(status, {
        showConfirm: status.needSign,
        doneText: '补签合同已完成',
        onRefused: () => this.hooks.leaveRoom(),
        owner: this,
        delayMs: PROTOCOL_CONFIRM_DELAY_MS,
      });
      if (!signed) return;
      this.notifyListeners();
    }
    await this.hooks.showRiskTips();
  }
}
