// "已关注": unfollows the user on the screen's model; the caller passes the label's style.
import type { CSSProperties } from 'react';
import type { SubscribeStatusModel } from './subscribe_status_model';
import './subscribe.css';

export function SubscribedButton({
  model,
  uid,
  style,
}: {
  model: SubscribeStatusModel;
  uid: string;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="tessel-subscribe tessel-subscribe-done"
      style={style}
      onClick={() => void model.updateSubscribeStatus(false, uid)}
    >
      已关注
    </button>
  );
}
