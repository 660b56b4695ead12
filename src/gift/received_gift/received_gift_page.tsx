// "gift/received_gift": the gifts the readers of a room have sent its owner, over the page below.
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { ReceivedGiftBody } from './received_gift_body';
import { ReceivedGiftModel } from './received_gift_model';
import './received_gift_page.css';

export default function ReceivedGiftPage() {
  const { gid } = useRouteArgs('gift/received_gift');
  const model = usePageModel(() => new ReceivedGiftModel(gid));
  const navigator = useNavigator();
  return (
    <div className="received-gift-popup">
      <div className="received-gift-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="received-gift-sheet">
        <ReceivedGiftBody model={model} />
      </div>
    </div>
  );
}
