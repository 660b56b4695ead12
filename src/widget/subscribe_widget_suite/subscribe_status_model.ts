// The follow behaviour that screen models take on: they implement `onUpdateSubscribe` (set the followed
// flag of the user they show) and let `updateSubscribeStatus` delegate to the function below.
import type { ChangeNotifier } from '../../common/change_notifier';
import { SubscribeStatusNetwork } from './subscribe_status_network';

export interface SubscribeStatusModel extends ChangeNotifier {
  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void>;
  onUpdateSubscribe(attentionUser: string, isAdd: boolean): void | Promise<void>;
}

// Only an accepted request changes anything: the hook runs, then the model's views hear of it.
export async function updateSubscribeStatus(
  model: Pick<SubscribeStatusModel, 'onUpdateSubscribe' | 'notifyListeners'>,
  isAdd: boolean,
  attentionUser: string,
): Promise<void> {
  const accepted = await SubscribeStatusNetwork.updateSubscribeStatus(attentionUser, isAdd);
  if (accepted !== true) return;
  await model.onUpdateSubscribe(attentionUser, isAdd);
  model.notifyListeners();
}
