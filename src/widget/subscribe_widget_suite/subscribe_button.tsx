// "＋关注": follows the user on the screen's model.
import type { SubscribeStatusModel } from './subscribe_status_model';
import './subscribe.css';

/**
 * Shows no progress and stays enabled while a request runs, so each tap sends another; the label
 * changes only when its parent swaps it.
 */
export function SubscribeButton({ model, uid }: { model: SubscribeStatusModel; uid: string }) {
  return (
    <button
      type="button"
      className="tessel-subscribe tessel-subscribe-add"
      onClick={() => void model.updateSubscribeStatus(true, uid)}
    >
      ＋关注
    </button>
  );
}
