// "purchase_history" (购买记录): the user's completed orders, page by page.
import { usePageModel } from '../../common/model_hooks';
import { BlackBackButton } from '../../widget/back_button';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { buildPurchaseHistory } from './purchase_history_body';
import { PurchaseHistoryModel } from './purchase_history_model';
import { AppBar } from '../../widget/app_bar';
import './purchase_history.css';

/**
 * One model serves both the list and the row builder, so signing from a row updates the very list
 * that shows it. The model is given as a factory, and the builder looks rows up by index at the
 * time of drawing.
 */
export default function PurchaseHistoryPage() {
  const model = usePageModel(() => new PurchaseHistoryModel());
  return (
    <div className="purchase-history-page">
      <AppBar className="purchase-history-bar" left={<BlackBackButton />}>
        购买记录
      </AppBar>
      <ListDataWidget
        className="purchase-history-list"
        model={model}
        builder={(index) => buildPurchaseHistory(model, index)}
      />
    </div>
  );
}
