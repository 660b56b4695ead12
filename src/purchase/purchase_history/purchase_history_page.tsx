// "purchase_history" (购买记录): the user's completed orders, page by page.
import { NavBar } from 'antd-mobile';
import { usePageModel } from '../../common/model_hooks';
import { BlackBackButton } from '../../widget/back_button';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { buildPurchaseHistory } from './purchase_history_body';
import { PurchaseHistoryModel } from './purchase_history_model';
import './purchase_history.css';

export default function PurchaseHistoryPage() {
  const model = usePageModel(() => new PurchaseHistoryModel());
  return (
    <div className="purchase-history-page">
      <NavBar className="purchase-history-bar" left={<BlackBackButton />} back={null}>
        购买记录
      </NavBar>
      <ListDataWidget
        className="purchase-history-list"
        model={model}
        builder={(index) => buildPurchaseHistory(model, index)}
      />
    </div>
  );
}
