// The purchase record's paged list, and the signing of a row's contracts.
import { ui } from '../../common/ui_feedback';
import { ListDataModel } from '../../widget/template/list_data_model';
import { signProtocolConfirm } from '../../ravo/course/protocol/protocol_guide';
import { ProtocolStatus } from '../../ravo/course/protocol/protocol_status';
import type { PurchaseHistory, PurchaseHistoryList } from './purchase_history';
import { PurchaseHistoryNetwork } from './purchase_history_network';

export class PurchaseHistoryModel extends ListDataModel<PurchaseHistoryList> {
  loadFromNetwork(): Promise<PurchaseHistoryList> {
    const timestamp = this.page === 1 ? '' : (this.source?.loadMoreIdentifier ?? '');
    return PurchaseHistoryNetwork.loadRavoPurchaseHistory(timestamp);
  }

  // Runs the compliance steps for the row's order, whether it is signed already or not.
  async signProtocol(row: PurchaseHistory): Promise<void> {
    const status = new ProtocolStatus({
      needSign: true,
      orderId: row.orderId,
      signTip: '',
      courseId: row.goodsId,
    });
    if (!(await signProtocolConfirm(status, false))) return;
    row.signed = true;
    ui.toast('补签合同已完成');
    this.update();
  }
}
