// The totals and the table of received gifts: who sent what, and when.
import { useNotifier } from '../../common/model_hooks';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import type { ReceivedGiftModel } from './received_gift_model';

export function ReceivedGiftBody({ model }: { model: ReceivedGiftModel }) {
  useNotifier(model);
  return (
    <div className="received-gift-body">
      <div className="received-gift-summary">
        <span>
          收到礼物数：<span className="received-gift-figure">{model.totalCount}</span>
        </span>
        <span>
          总计：<span className="received-gift-figure">{model.totalPrice}</span>元
        </span>
      </div>
      <div className="received-gift-columns received-gift-heads">
        <span>用户</span>
        <span>赠送时间</span>
        <span>礼物名称</span>
      </div>
      <ListDataWidget
        className="received-gift-list"
        model={model}
        builder={(index) => {
          const gift = model.data[index];
          if (!gift) return null;
          return (
            <div className="received-gift-columns received-gift-row">
              <span className="received-gift-sender">{gift.sender.username}</span>
              <span>{gift.recvTime ?? ''}</span>
              <span>{gift.title ?? ''}</span>
            </div>
          );
        }}
      />
    </div>
  );
}
