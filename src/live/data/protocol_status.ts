// The contract status of a bought course: whether its contracts still wait for a signature.
import type { JsonObject } from '../../utils/json_fields';

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export class ProtocolStatus {
  constructor(
    public needSign = false,
    readonly orderId?: string,
    readonly signTip?: string,
    readonly courseId?: string,
  ) {}

  // Only the text "0" means contracts to sign; a number 0 does not count.
  static fromJson(json: JsonObject): ProtocolStatus {
    return new ProtocolStatus(
      json['signStatus'] === '0',
      text(json['orderId']),
      text(json['signTip']),
      text(json['courseId']),
    );
  }
}
