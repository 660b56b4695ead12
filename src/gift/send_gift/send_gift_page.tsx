// "gift/send_gift": the room's gifts in a bottom sheet; a tapped gift is paid at the checkout and
// the sheet stays for the next one.
import { Button } from 'antd-mobile';
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier, usePageModel } from '../../common/model_hooks';
import { FlavorConfig } from '../../config/flavor_config';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { NetworkImage } from '../../widget/network_image';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import type { Gift } from '../data/gift';
import { SendGiftModel } from './send_gift_model';
import { Pressable } from '../../widget/pressable';
import './send_gift_page.css';

const log = Logger.named('SendGiftPage');

/**
 * The gifts live in a model made for this page, while the balance comes from the app's shared
 * account model. Listening to that one redraws the balance text when a refresh or a recharge
 * changes it.
 */
export default function SendGiftPage() {
  const { gid, isAuthor } = useRouteArgs('gift/send_gift');
  const model = usePageModel(() => new SendGiftModel(gid));
  const navigator = useNavigator();
  const account = useNotifier(useAppModel(AccountModel));

  // Turns async work into a tap handler: `run('gift', …)` starts nothing until the handler is
  // called. Nobody awaits a tap, so a failure is caught and logged under the given name here;
  // otherwise it would end as an unhandled rejection.
  const run = (name: string, work: () => Promise<void>) => () =>
    void work().catch((e: unknown) => log.warning(`${name} failed`, e));

  // The dimmed area and the sheet are siblings, not nested, so a tap in the sheet never reaches
  // the handler that closes the popup.
  return (
    <div className="send-gift-popup">
      <div className="send-gift-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="send-gift-sheet">
        <div className="send-gift-header">
          {isAuthor ? (
            <Button
              fill="none"
              size="small"
              onClick={() => void navigator.pushNamed('gift/received_gift', { gid })}
            >
              我收到的礼物
            </Button>
          ) : (
            <span className="send-gift-caption">送个礼物吧</span>
          )}
        </div>
        <ListDataWidget
          className="send-gift-row"
          model={model}
          scrollDirection="horizontal"
          shrinkWrap
          refreshEnable={false}
          loadMoreEnable={false}
          emptyEnable={false}
          builder={(index) => {
            // An index past the loaded gifts gives undefined and draws nothing.
            const gift = model.data[index];
            return gift ? <GiftTile gift={gift} onTap={run('gift', () => model.sendGift(gift))} /> : null;
          }}
        />
        <NavigationBarDecoration height={68}>
          <div className="send-gift-bar">
            <span data-testid="balance">{`余额${account.account.balance ?? '0'}${FlavorConfig.currencyUnit}`}</span>
            <Button
              fill="outline"
              color="primary"
              size="small"
              onClick={run('recharge', () => model.recharge())}
            >
              充值
            </Button>
          </div>
        </NavigationBarDecoration>
      </div>
    </div>
  );
}

/**
 * The title is also the tile's accessible name, by which the tests find it. A gift without a
 * picture passes an empty address, and one without a price shows the unit alone. A price of 0 is
 * still printed, since `??` replaces only null and undefined.
 */
function GiftTile({ gift, onTap }: { gift: Gift; onTap: () => void }) {
  return (
    <Pressable className="send-gift-tile" aria-label={gift.title} onClick={onTap}>
      <div className="send-gift-picture">
        <NetworkImage url={gift.img ?? ''} width={56} height={56} fit="fill" />
      </div>
      <div className="send-gift-title">{gift.title}</div>
      <div className="send-gift-price">{`${gift.price ?? ''}${FlavorConfig.currencyUnit}`}</div>
    </Pressable>
  );
}
