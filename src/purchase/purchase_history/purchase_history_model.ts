// The purchase record's paged list, and the signing of a row's contracts.
import { ui } from '../../common/ui_feedback';
import { ListDataModel } from '../../widget/template/list_data_model';
import { signContracts } from './contract_gates';
import type { PurchaseHistory, PurchaseHistoryList } from './purchase_history';
import { PurchaseHistoryNetwork } from './purchase_history_network';

export class PurchaseHistoryModel extends ListDataModel<PurchaseHistoryList> {
  loadFromNetwork(): Promise<PurchaseHistoryList> {
    const timestamp = this.page === 1 ? '' : (this.source?.loadMoreIdentifier ?? '');
    return PurchaseHistoryNetwork.loadRavoPurchaseHistory(timestamp);
  }

  // Runs the compliance steps for the row's order, whether it is signed already or not.
  async signProtocol(row: PurchaseHistory): Promise<void> {
    if (!(await signContracts(row.orderId, row.goodsId))) return;
    row.signed = true;
    ui.toast('补签合同已完成');
    this.update();
  }
}
