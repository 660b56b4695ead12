// The price of a checkout, shown once the server has priced the goods: a spinner before, and a
// retry when the pricing did not come.
import type { ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { useNotifier } from '../common/model_hooks';
import { FailedLine } from '../widget/template/load_state_views';
import type { CheckoutModel } from './checkout_model';

export function CheckoutPrice({ model, children }: { model: CheckoutModel; children: ReactNode }) {
  useNotifier(model);
  if (model.priced) return children;
  if (model.loadState === 'failed') {
    return <FailedLine model={model} />;
  }
  return <DotLoading data-testid="pricing" />;
}
