// The purchase record's paged list, and the signing of a row's contracts.
import { ListDataModel } from '../../widget/template/list_data_model';
import { requireSignedContracts } from '../../ravo/course/protocol/contract_gate';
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
    const signed = await requireSignedContracts(status, {
      showConfirm: false,
      doneText: '补签合同已完成',
      // The record stays open; the row keeps its button.
      onRefused: () => {},
      owner: this,
    });
    if (!signed) return;
    row.signed = true;
    this.update();
  }
}
