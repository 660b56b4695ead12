// The sale sheet of an author's chat-VIP packages; a bought package goes on to the checkout.
import { Button } from 'antd-mobile';
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { ServiceCard, serviceInfo, serviceWelfare } from '../../widget/service_card';
import type { ChatVip } from './chat_vip_service';
import { ChatVipSaleModel } from './chat_vip_sale_model';
import './chat_vip_service_page.css';

const log = Logger.named('ChatVipServicePage');

export default function ChatVipServicePage() {
  const navigator = useNavigator();
  const { author, vipService, chatVipExpireTime: expire } = useRouteArgs('chat/vip_service');
  const model = usePageModel(() => new ChatVipSaleModel(author, expire));
  const packages = vipService?.list ?? [];

  const buy = (p: ChatVip) =>
    void model
      .buy(p)
      .then((paid) => paid && !model.disposed && navigator.pop(true))
      .catch((e: unknown) => log.warning('purchase failed', e));

  return (
    <div className="chat-vip-sale">
      <div className="chat-vip-sale-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="chat-vip-sale-sheet">
        <ServiceCard serviceType="chatVip">
          {author && serviceInfo(author, '聊天VIP', expire)}
          {serviceWelfare('chatVip')}
        </ServiceCard>
        <ul className="chat-vip-sale-list">
          {packages.map((p, i) => (
            <li key={i} className="chat-vip-sale-row">
              <span className="chat-vip-sale-name">{p.cardName}</span>
              <b>{`￥${p.price ?? ''}`}</b>
              {p.originPrice ? <s className="chat-vip-sale-origin">{`￥${p.originPrice}`}</s> : null}
              {p.describe ? <span className="chat-vip-sale-describe">{`￥${p.describe}`}</span> : null}
              <Button size="mini" color="danger" fill="outline" onClick={() => buy(p)}>
                购买
              </Button>
            </li>
          ))}
        </ul>
        <div className="chat-vip-sale-terms">
          付款即表示接受<span>《聊天室VIP服务协议》</span>
        </div>
        <div className="chat-vip-sale-bar">
          <Button block fill="outline" onClick={() => navigator.pop()}>
            取消
          </Button>
        </div>
      </div>
    </div>
  );
}
