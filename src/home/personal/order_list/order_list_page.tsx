// "order_list": the author's student orders by month.
import { NavBar } from 'antd-mobile';
import { usePageModel } from '../../../common/model_hooks';
import { BlackBackButton } from '../../../widget/back_button';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { OrderListModel } from './order_list';
import { buildOrder } from './order_list_builder';
import './order_list.css';

export default function OrderListPage() {
  return (
    <div className="order-list-page">
      <NavBar className="order-list-bar" left={<BlackBackButton />} back={null}>
        学员订单
      </NavBar>
      <StudentOrderListBody />
    </div>
  );
}

export function StudentOrderListBody() {
  const model = usePageModel(() => new OrderListModel());
  return <ListDataWidget model={model} builder={buildOrder} />;
}
