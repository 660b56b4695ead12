/*
 * Drives the popular rooms page through its visible text: changing a subscription, opening a room
 * and a failed first load. The network functions are spied on, so each test scripts the successive
 * list replies and the subscription answers. The session model's refresh is stubbed and only
 * counted, since the page must trigger it after a successful change. Pages are rendered in a test
 * navigator whose room route prints its arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useRouteSettings } from '../../route/navigator';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { ChatRoomListEntity } from './hotChatRooms/chat_room_list_entity';
import { HotChatRoomsNetwork } from './hotChatRooms/hot_chat_rooms_network';
import HotChatRoomsPage from './hot_chat_rooms_page';
import { ChatRoomSessionModel } from './session/message_session_model';
import { MessageSessionNetwork } from './session/message_session_network';

renderAntdOverlays();

/**
 * Only the first room follows the argument. The second has neither a subscription flag nor a send
 * time, so it reads as not subscribed and shows no time.
 */
const rooms = (subscribed: boolean) =>
  ChatRoomListEntity.fromListV1([
    {
      gid: '30001',
      name: '望川价值直播间',
      img_url: 'https://static.example/a.png',
      topic: '长期机会',
      lastest: { msg: '早上好', send_time: '09:00' },
      is_subscribe: subscribed,
    },
    { gid: '30002', name: '第二间', lastest: { msg: '没有时间' } },
  ]);

/**
 * Prints the route arguments as JSON, so a test can match names, values and key order in a single
 * text.
 */
function RoomProbe() {
  return <div>room {JSON.stringify(useRouteSettings().arguments)}</div>;
}

let load: ReturnType<typeof vi.spyOn>;
let sessionsReload: ReturnType<typeof vi.spyOn>;
// The reload of the sessions is stubbed here, but load is only watched. Each test has to give it a
// reply before calling show, or the real request would run.
beforeEach(() => {
  sessionsReload = vi.spyOn(ChatRoomSessionModel.prototype, 'refresh').mockResolvedValue();
  load = vi.spyOn(HotChatRoomsNetwork, 'loadPopularChatRoomList');
});
afterEach(() => vi.restoreAllMocks());

const show = () =>
  renderPages({ home: () => <HotChatRoomsPage />, 'message/chat_room': () => <RoomProbe /> });

// The first tap is answered false: load stays at one call, with no toast and no session reload.
// The second is answered true, so the second scripted list arrives and the button changes to
// "＋订阅".
it('unsubscribes in place and reloads only on a yes', async () => {
  load.mockResolvedValueOnce(rooms(true)).mockResolvedValueOnce(rooms(false));
  const unsubscribe = vi
    .spyOn(MessageSessionNetwork, 'unsubscribeChatRoom')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(true);
  show();
  expect(screen.getByText('热门聊天室')).toBeTruthy();
  const card = (await screen.findByText('望川价值直播间')).closest('.hot-chat-room-card') as HTMLElement;
  expect(within(card).getByText('09:00')).toBeTruthy();
  // Two cards but one time element, because the second room has no send time.
  expect(document.querySelectorAll('.hot-chat-room-time')).toHaveLength(1);

  await act(async () => fireEvent.click(within(card).getByText('已订阅')));
  expect(load).toHaveBeenCalledTimes(1);
  expect(feedback().toasts).toEqual([]);
  expect(sessionsReload).not.toHaveBeenCalled();

  // Searches the same card element as before, so the assertions below also require that the reload
  // updates the card in place.
  await act(async () => fireEvent.click(within(card).getByText('已订阅')));
  expect(unsubscribe).toHaveBeenLastCalledWith('30001');
  expect(feedback().toasts).toEqual(['取消订阅成功']);
  expect(await within(card).findByText('＋订阅')).toBeTruthy();
  // The button tap does not open the room.
  expect(screen.queryByText(/^room/)).toBeNull();
});

it('subscribes, and a tap on the card opens the room', async () => {
  load.mockResolvedValue(rooms(false));
  const subscribe = vi.spyOn(MessageSessionNetwork, 'subscribeChatRoom').mockResolvedValue(true);
  show();
  const card = (await screen.findByText('第二间')).closest('.hot-chat-room-card') as HTMLElement;
  // Both cards show this button text, so the search is limited to the card of the second room.
  await act(async () => fireEvent.click(within(card).getByText('＋订阅')));
  expect(subscribe).toHaveBeenCalledWith('30002');
  expect(feedback().toasts).toEqual(['订阅成功']);
  // One call for the first load and one after the subscription. The reply is the same both times,
  // so here the calls count and not the changed button.
  expect(load).toHaveBeenCalledTimes(2);
  expect(sessionsReload).toHaveBeenCalledTimes(1);

  fireEvent.click(screen.getByText('望川价值直播间'));
  expect(
    await screen.findByText(
      'room {"name":"望川价值直播间","portraitUrl":"https://static.example/a.png","gid":"30001"}',
    ),
  ).toBeTruthy();
});

// A rejected first load must offer the reload text. The empty-list text would wrongly tell the
// user that no rooms exist.
it('says that the first load failed, never that there are no rooms', async () => {
  load.mockRejectedValue(new Error('no reply'));
  show();
  expect(await screen.findByText('重新加载')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
});
