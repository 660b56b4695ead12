// The student-order tab of the page "学员订单": the personal centre's order model and row builder
// in the shared list view. The page hands both over, as they belong to the personal centre.
import type { ReactNode } from 'react';
import { usePageModel } from '../../../common/model_hooks';
import { ListDataWidget, type AnyListDataModel } from '../../../widget/template/list_data_widget';

export function StudentOrderListBody<M extends AnyListDataModel>({
  createModel,
  buildOrder,
}: {
  // Called once: the body owns the model and disposes it with itself.
  createModel: () => M;
  buildOrder: (index: number, model: M) => ReactNode;
}) {
  const model = usePageModel(createModel);
  return <ListDataWidget model={model} builder={buildOrder} />;
}
