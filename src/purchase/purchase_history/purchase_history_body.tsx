// One row of the purchase record: what was bought, from whom, the order and the amount paid, with
// the contract button of course orders. A tap elsewhere opens what was bought.
import type { MouseEvent } from 'react';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { PortraitWidget } from '../../widget/portrait_widget';
import type { PurchaseHistory } from './purchase_history';
import type { PurchaseHistoryModel } from './purchase_history_model';
import { Pressable } from '../../widget/pressable';

const log = Logger.named('PurchaseHistory');

// The first rule that matches decides.
function openRow(navigator: NavigatorState, row: PurchaseHistory): void {
  // This test must come first. A tip on a column has goodsType "17" and orderType "4", and would
  // open a chat room if orderType were looked at before it.
  if (row.goodsType === '17') {
    void navigator.pushNamed('live_list', { columnId: row.columnId, columnName: row.title });
  } else if (row.orderType === '4' || row.orderType === '10') {
    // For these two order types goodsId is the id of the chat room.
    void navigator.pushNamed('message/chat_room', {
      name: row.author.username,
      portraitUrl: row.author.portraitUrl,
      gid: row.goodsId,
    });
  } else if (row.orderType === '2' || row.orderType === '1') {
    void navigator.pushNamed('article/detail', { articleId: row.goodsId });
  } else {
    // What is left, such as "6" and "15", has no page of its own here and leads to the author.
    void navigator.pushNamed('user/detail', { uid: row.author.uid });
  }
}

/**
 * signProtocol changes row.signed in place and then calls the model's update(). Both props stay
 * the same objects, so wrapping this component in React's memo would keep the old button label
 * after signing.
 */
function PurchaseHistoryRow({ model, row }: { model: PurchaseHistoryModel; row: PurchaseHistory }) {
  const navigator = useNavigator();
  const sign = (e: MouseEvent) => {
    // The button lies inside the pressable card; without this the click would bubble up and open
    // the row as well.
    e.stopPropagation();
    // The click handler waits for nothing, so a rejection has to be caught here. The row is marked
    // signed only after success, so a failure leaves its button as it was.
    model.signProtocol(row).catch((err: unknown) => log.warning('contract signing failed', err));
  };
  // The marks depend on orderType alone, unlike the tap, which looks at goodsType first. An order
  // of type "4" gets the tip mark even when its goodsType is "17", and a type "15" order gets the
  // contract button but no renewal button.
  return (
    <Pressable className="purchase-history-card" onClick={() => openRow(navigator, row)}>
      <div className="purchase-history-top">
        <PortraitWidget url={row.author.portraitUrl} size={50} isVip={row.author.isVip} />
        <div className="purchase-history-what">
          <div className="purchase-history-title">{row.title}</div>
          <div className="purchase-history-author">{row.author.username}</div>
        </div>
        <div className="purchase-history-state">
          <div>交易完成</div>
          <div className="purchase-history-date">{row.date}</div>
        </div>
      </div>
      <div className="purchase-history-divider" />
      <div className="purchase-history-bottom">
        {(row.orderType === '2' || row.orderType === '4') && <span className="purchase-history-tip">赏</span>}
        <span className="purchase-history-order">
          {`订单：${row.orderId}  实付款：`}
          <span className="purchase-history-price">{row.price}</span>
        </span>
        {row.hasContract && (
          <button type="button" className="purchase-history-contract" onClick={sign}>
            {row.signed ? '查看合同' : '合同签署'}
          </button>
        )}
        {(row.orderType === '6' || row.orderType === '10') && (
          // Shown only: a press neither subscribes nor opens the row.
          <button type="button" className="purchase-history-again" onClick={(e) => e.stopPropagation()}>
            再次订阅
          </button>
        )}
      </div>
    </Pressable>
  );
}

/**
 * Called by the list for each index rather than used as a component, so the hook stays in
 * PurchaseHistoryRow. An index beyond the loaded rows gives null.
 */
export function buildPurchaseHistory(model: PurchaseHistoryModel, index: number) {
  const row = model.data[index];
  return row ? <PurchaseHistoryRow model={model} row={row} /> : null;
}
