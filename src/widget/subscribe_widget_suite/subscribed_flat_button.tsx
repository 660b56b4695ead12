// "已关注" as a plain text button, for bottom bars.
import type { SubscribeStatusModel } from './subscribe_status_model';
import './subscribe.css';

export function SubscribedFlatButton({ model, uid }: { model: SubscribeStatusModel; uid: string }) {
  return (
    <button
      type="button"
      className="tessel-subscribe-flat"
      onClick={() => void model.updateSubscribeStatus(false, uid)}
    >
      已关注
    </button>
  );
}
