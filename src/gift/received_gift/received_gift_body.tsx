// The totals and the table of received gifts: who sent what, and when. The totals are grey blocks
// until the first page has brought them: a count or sum of 0 before then would be untrue.
import { Skeleton } from 'antd-mobile';
import { useNotifier } from '../../common/model_hooks';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import type { ReceivedGiftModel } from './received_gift_model';

export function ReceivedGiftBody({ model }: { model: ReceivedGiftModel }) {
  useNotifier(model);
  const figure = (value: string) =>
    model.loadState === 'loaded' ? (
      <span className="received-gift-figure">{value}</span>
    ) : (
      <Skeleton animated className="received-gift-figure-waiting" />
    );
  return (
    <div className="received-gift-body">
      <div className="received-gift-summary">
        <span>收到礼物数：{figure(model.totalCount)}</span>
        <span>总计：{figure(model.totalPrice)}元</span>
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
