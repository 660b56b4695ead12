// "order_list": the author's student orders by month.
import { usePageModel } from '../../../common/model_hooks';
import { BlackBackButton } from '../../../widget/back_button';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { OrderListModel } from './order_list';
import { buildOrder } from './order_list_builder';
import { AppBar } from '../../../widget/app_bar';
import './order_list.css';

/**
 * Lays out the bar and frame and holds no state; the model is made in the body below.
 */
export default function OrderListPage() {
  return (
    <div className="order-list-page">
      <AppBar className="order-list-bar" left={<BlackBackButton />}>
        学员订单
      </AppBar>
      <StudentOrderListBody />
    </div>
  );
}

export function StudentOrderListBody() {
  // The model is passed as a factory, so a render does not construct a new one by itself.
  const model = usePageModel(() => new OrderListModel());
  // buildOrder takes an index and the model instead of props, so it is handed over as a function,
  // not as an element.
  return <ListDataWidget model={model} builder={buildOrder} />;
}
