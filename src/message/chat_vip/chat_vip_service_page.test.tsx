import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../route/navigator';
import { navigatorKey } from '../../route/navigator_key';
import { Goods } from '../../purchase/goods';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { renderPages } from '../../test_support/navigator';
import { UserDetail } from '../../user/user_detail';
import { ChatVipNetwork, ChatVipService } from './chat_vip_service';
import ChatVipServicePage from './chat_vip_service_page';

renderAntdOverlays();

const service = ChatVipService.fromJson({
  list: [
    { gid: '30001', package: 'month', card_name: '月卡', price: '99', origin_price: '199', describe: '限时' },
    { gid: '30001', package: 'year', card_name: '年卡', price: '999', origin_price: '', describe: '' },
  ],
});
const author = Object.assign(new UserDetail(), { uid: '20001', username: '老王' });

let navigator: NavigatorState;
let paid: boolean | undefined;
let sale: Promise<unknown>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(ChatVipNetwork, 'prepareChatVipGoods').mockResolvedValue(new Goods());
});

function open(expire: string) {
  navigator = renderPages(
    {
      below: () => <p>below</p>,
      'chat/vip_service': () => <ChatVipServicePage />,
      purchase: () => (
        <button type="button" onClick={() => navigator.pop(paid)}>
          pay
        </button>
      ),
    },
    'below',
  ).navigator();
  navigatorKey.currentState = navigator;
  act(() => {
    sale = navigator.pushNamed('chat/vip_service', {
      author,
      vipService: service,
      chatVipExpireTime: expire,
    });
  });
}

describe('chat VIP sale page', () => {
  it('lists the packages, with the struck price and promotion only where given', () => {
    open('');
    expect(screen.getByText('老王的聊天VIP服务')).toBeInTheDocument();
    expect(screen.queryByText(/到期/)).toBeNull();
    const rows = screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows).toEqual(['月卡￥99￥199￥限时购买', '年卡￥999购买']);
  });

  it.each([
    [true, ['below'], true],
    [undefined, ['below', 'chat/vip_service'], undefined],
  ])('checkout closing with %s', async (result, history, closedWith) => {
    paid = result;
    open('2027-01-01');
    expect(screen.getByText('2027-01-01 到期')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '购买' })[1]));
    expect(ChatVipNetwork.prepareChatVipGoods).toHaveBeenCalledWith('30001', 'year');
    const args = navigator.history.at(-1)?.arguments as { vipService: unknown };
    expect(args.vipService).toEqual({ author, serviceType: 'chatVip', text: '2027-01-01' });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'pay' })));
    await waitFor(() => expect(navigator.history.map((r) => r.name)).toEqual(history));
    if (closedWith) await expect(sale).resolves.toBe(true);
  });
});
