import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@capacitor/haptics';
import { AppModelRegistry } from '../common/app_models';
import { AppModelsProvider } from '../common/app_models_provider';
import { environment } from '../config/environment';
import { RealNameInfo } from '../ravo/face_verify/real_name_info';
import { Account } from '../account/account';
import { AccountModel } from '../account/account_model';
import { ColumnListInfo } from '../column/column_info';
import { ColumnNetwork } from '../column/column_model';
import { renderPages } from '../test_support/navigator';
import { ArticleList } from '../widget/content_list/article';
import { DiscoveryNetwork } from './discovery/discovery_network';
import { FIRST_SCREEN_GRACE_MS } from './first_screen_hooks';
import { FollowListEntity } from './follow/follow_list_entity';
import { FollowNetwork } from './follow/follow_network';
import HomePage from './home_page';
import { ChatRoomListEntity } from './message/hotChatRooms/chat_room_list_entity';
import { HotChatRoomsNetwork } from './message/hotChatRooms/hot_chat_rooms_network';
import { ChatRoomSessionList } from './message/session/chat_room_session_list';
import { ChatRoomSessionModel, PrivateLetterSessionModel } from './message/session/message_session_model';
import { PrivateLetterSessionList } from './message/session/private_letter_session_list';

vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));
vi.mock('../account/login/login_with_one_click', () => ({}));

let registry: AppModelRegistry;

// A tab shows once its code has loaded, which takes long while the whole suite runs.
const loaded = { timeout: 10_000 };

function renderHome({ uid }: { uid?: string } = {}) {
  registry = new AppModelRegistry();
  if (uid) registry.get(AccountModel).account = new Account({ isLogin: true, uid, token: 't' });
  return renderPages({
    home: () => (
      <AppModelsProvider registry={registry}>
        <HomePage />
      </AppModelsProvider>
    ),
  });
}

const tab = (label: string) =>
  within(document.querySelector('.home-bar') as HTMLElement)
    .getByText(label)
    .closest('[role="tab"]') as HTMLElement;

function setUnread(rooms: number, letters: number) {
  const roomList = new ChatRoomSessionList();
  roomList.unreadCount = rooms;
  const letterList = new PrivateLetterSessionList();
  letterList.unreadCount = letters;
  act(() => {
    registry.get(ChatRoomSessionModel).source = roomList;
    registry.get(ChatRoomSessionModel).notifyListeners();
    registry.get(PrivateLetterSessionModel).source = letterList;
    registry.get(PrivateLetterSessionModel).notifyListeners();
  });
}

beforeEach(() => {
  environment.canVibrate = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('HomePage', () => {
  it('builds the other tabs, hidden, once the first shows its first page; never the market', async () => {
    vi.spyOn(DiscoveryNetwork, 'loadDiscoveryArticles').mockResolvedValue(
      new ArticleList({ articleList: [{ article_id: 1, article_title: '第一篇' }] }),
    );
    renderHome();
    expect(await screen.findByText('第一篇')).toBeInTheDocument();
    // A guest: the live tab's prompt and the personal rows are built although not shown.
    const live = document.querySelector('[data-tab="live"]') as HTMLElement;
    expect(await within(live).findByText('立即登录，查看精彩内容', {}, loaded)).toBeInTheDocument();
    expect(await screen.findByText('系统设置', {}, loaded)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(5);
    expect(document.querySelector('[data-tab="discovery"]')).not.toHaveAttribute('inert');
    expect(live).toHaveAttribute('inert');
    const bar = document.querySelector('.home-bar') as HTMLElement;
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['发现', '关注', '直播', '消息', '我的']);
    expect(screen.queryByText('行情')).not.toBeInTheDocument();
  });

  it('builds the other tabs after a grace time when the first page does not come', async () => {
    vi.spyOn(DiscoveryNetwork, 'loadDiscoveryArticles').mockRejectedValue(new Error('offline'));
    renderHome();
    expect(document.querySelector('[data-tab="personal"]')).toBeEmptyDOMElement();
    expect(
      await screen.findByText('系统设置', {}, { timeout: FIRST_SCREEN_GRACE_MS + 2000 }),
    ).toBeInTheDocument();
  });

  it('builds every tab at once when another is chosen before the first page has come', async () => {
    vi.spyOn(DiscoveryNetwork, 'loadDiscoveryArticles').mockReturnValue(new Promise(() => {}));
    renderHome();
    fireEvent.click(tab('我的'));
    expect(await screen.findByText('系统设置')).toBeInTheDocument();
    fireEvent.click(tab('发现'));
    expect(screen.getByText('系统设置')).toBeInTheDocument();
    const live = document.querySelector('[data-tab="live"]') as HTMLElement;
    expect(await within(live).findByText('立即登录，查看精彩内容')).toBeInTheDocument();
  });

  it('switches tabs; tapping the selected one changes nothing but still vibrates', () => {
    environment.canVibrate = true;
    renderHome();
    fireEvent.click(tab('直播'));
    expect(tab('直播')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('[data-tab="live"]')).not.toHaveAttribute('inert');
    expect(document.querySelector('[data-tab="discovery"]')).toHaveAttribute('inert');
    fireEvent.click(tab('直播'));
    expect(tab('直播')).toHaveAttribute('aria-selected', 'true');
    expect(Haptics.vibrate).toHaveBeenCalledTimes(2);
    expect(Haptics.vibrate).toHaveBeenCalledWith({ duration: 10 });
  });

  it('does not vibrate where vibration is not supported', () => {
    renderHome();
    fireEvent.click(tab('关注'));
    expect(Haptics.vibrate).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0, null],
    [40, 59, '99'],
    [60, 40, '99+'],
    [0, 1, '1'],
  ])('messages tab: %i room and %i letter unread show %s', (rooms, letters, shown) => {
    renderHome();
    setUnread(rooms, letters);
    const badge = tab('消息').querySelector('.tessel-unread');
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('dots "我的" while a contract waits to be signed', () => {
    renderHome();
    const accountModel = registry.get(AccountModel);
    const dot = () => tab('我的').querySelector('.tessel-unread-dot');
    expect(dot()).toBeNull();
    act(() => {
      accountModel.realNameInfo = RealNameInfo.fromJson({ signStatus: '0', realNameInfo: {} });
      accountModel.notifyListeners();
    });
    expect(dot()).not.toBeNull();
    act(() => {
      accountModel.realNameInfo = RealNameInfo.fromJson({ signStatus: 0, realNameInfo: {} });
      accountModel.notifyListeners();
    });
    expect(dot()).toBeNull();
  });
});

describe('the hidden tabs’ first loads', () => {
  const stubs = () => ({
    follow: vi
      .spyOn(FollowNetwork, 'loadFollowArticles')
      .mockResolvedValue(
        FollowListEntity.fromList([
          { objid: 1, objtype: 2, baseinfo: { title: '关注的文章' }, timestamp: 5 },
        ]),
      ),
    columns: vi
      .spyOn(ColumnNetwork, 'loadColumnList')
      .mockResolvedValue(ColumnListInfo.fromJson({ list: [{ columnId: '1', columnName: '早盘栏目' }] })),
    rooms: vi
      .spyOn(HotChatRoomsNetwork, 'loadPopularChatRoomList')
      .mockResolvedValue(ChatRoomListEntity.fromListV1([{ gid: '1', name: '热门的房间' }])),
  });

  it('start with the main screen, before their tabs are built, which then show those answers', async () => {
    vi.spyOn(DiscoveryNetwork, 'loadDiscoveryArticles').mockReturnValue(new Promise(() => {}));
    const loads = stubs();
    renderHome({ uid: '10001' });
    // The user follows no room: the popular rooms take the place of the loaded, empty room list.
    const rooms = registry.get(ChatRoomSessionModel);
    vi.spyOn(rooms, 'loadFromNetwork').mockResolvedValue(new ChatRoomSessionList());
    await act(() => rooms.refresh());
    for (const load of Object.values(loads)) expect(load).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-tab="follow"]')).toBeEmptyDOMElement();

    for (const [label, shown] of [
      ['关注', '关注的文章'],
      ['直播', '早盘栏目'],
      ['消息', '热门的房间'],
    ]) {
      fireEvent.click(tab(label));
      expect(await screen.findByText(shown, {}, loaded)).toBeInTheDocument();
    }
    for (const load of Object.values(loads)) expect(load).toHaveBeenCalledTimes(1);
  });

  it('are not asked for a guest', async () => {
    const loads = stubs();
    renderHome();
    await act(async () => {});
    for (const load of Object.values(loads)) expect(load).not.toHaveBeenCalled();
  });

  it('are not handed to the next user', async () => {
    vi.spyOn(DiscoveryNetwork, 'loadDiscoveryArticles').mockReturnValue(new Promise(() => {}));
    const { follow } = stubs();
    renderHome({ uid: '10001' });
    await act(async () => {});
    const accountModel = registry.get(AccountModel);
    act(() => {
      accountModel.account = new Account({ isLogin: true, uid: '10002', token: 't' });
      accountModel.notifyListeners();
    });
    fireEvent.click(tab('关注'));
    expect(await screen.findByText('关注的文章', {}, loaded)).toBeInTheDocument();
    expect(follow).toHaveBeenCalledTimes(2);
  });
});
