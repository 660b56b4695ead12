// Whether a bought course still needs its contracts signed.
export class ProtocolStatus {
  constructor(
    public needSign = false,
    readonly orderId?: string,
    readonly signTip?: string,
    readonly courseId?: string,
  ) {}
}
