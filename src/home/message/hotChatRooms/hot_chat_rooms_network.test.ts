/*
 * Tests how popular rooms are read from JSON and how the model behaves against a local chat
 * service. The first group feeds literal values to the entity parsers. The second sends real
 * requests through the network layer, then inspects what the local server recorded or makes it
 * fail. The login identity set before each test decides whether the server reports a subscription.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { setLoginIdentity } from '../../../account/login_identity';
import { control, withLocalService } from '../../../test_support/local_service';
import { ChatRoomEntity, ChatRoomListEntity } from './chat_room_list_entity';
import { HotChatRoomsModel } from './hot_chat_rooms_model';
import { HotChatRoomsNetwork } from './hot_chat_rooms_network';

// Stands in for the app-wide navigator, so code that navigates through this key gets a resolved
// promise and no page opens.
vi.mock('../../../route/navigator_key', () => ({
  navigatorKey: { currentState: { pushNamed: vi.fn().mockResolvedValue(undefined) } },
}));

const local = withLocalService();

// Set anew for each test, because one of them empties the identity to act as a guest.
beforeEach(() => {
  setLoginIdentity('10001', 'seed-token-reader');
});

describe('room readings', () => {
  // Flattens the checked fields into one array, so a table row can state its whole expectation.
  // imgUrl and topic are not part of it.
  const read = (json: unknown) => {
    const e = ChatRoomEntity.fromJson(json);
    return [e.gid, e.name, e.latestMsg, e.latestSendTime, e.isSubscribe];
  };

  // The numeric gid 30001 must come out as the text '30001'. A null "lastest" gives two empty
  // strings, and a value that is no object gives an entity with its defaults.
  it.each([
    [
      'a full room',
      { gid: 30001, name: 'A', lastest: { msg: 'hi', send_time: '10:30' }, is_subscribe: true },
      ['30001', 'A', 'hi', '10:30', true],
    ],
    ['no time in the latest', { gid: '7', lastest: { msg: 'hi' } }, ['7', '', 'hi', '', false]],
    ['no latest at all', { gid: '7', lastest: null }, ['7', '', '', '', false]],
    ['not an object', 'x', ['', '', '', '', false]],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // Missing fields fall back to defaults, but a present field of the wrong type throws. The list
  // keeps the server's order, so '2' stays ahead of '1'.
  it('rejects a wrongly typed field and reads a missing list as empty', () => {
    expect(() => ChatRoomEntity.fromJson({ gid: '1', is_subscribe: 'yes' })).toThrow();
    expect(() => ChatRoomEntity.fromJson({ gid: '1', lastest: 'x' })).toThrow();
    expect(ChatRoomListEntity.fromListV1(undefined).isEmpty).toBe(true);
    expect(ChatRoomListEntity.fromListV1([{ gid: '2' }, { gid: '1' }]).list.map((r) => r.gid)).toEqual([
      '2',
      '1',
    ]);
  });
});

describe('popular rooms from the chat server', () => {
  it('asks for type 1 and tells a subscriber from a guest', async () => {
    const model = new HotChatRoomsModel();
    await model.init();
    const [room] = model.data;
    expect([room.gid, room.name, room.isSubscribe]).toEqual(['30001', '望川价值直播间', true]);
    expect(room.latestMsg).not.toBe('');
    expect(room.latestSendTime).toMatch(/^\d\d:\d\d$/);
    // The server's own record shows what was really sent; the last entry belongs to the load
    // above.
    const requests = await control<{ path: string; query: Record<string, string> }[]>(
      local.server,
      '/requests',
    );
    expect(requests.at(-1)).toMatchObject({ path: '/v1/group/api/operation/list', query: { type: '1' } });

    // The same list is asked for again without an identity, and the room must now come back as not
    // subscribed.
    setLoginIdentity('', '');
    expect((await HotChatRoomsNetwork.loadPopularChatRoomList()).list[0].isSubscribe).toBe(false);
  });

  // The two failures differ on purpose. An unreachable service rejects and leaves the one loaded
  // row in place, while an error code is still a reply, so refresh resolves, the list becomes
  // empty and a toast appears.
  it('an error code gives an empty list; a transport failure keeps what is shown', async () => {
    const model = new HotChatRoomsModel();
    await model.init();
    vi.stubEnv('VITE_SERVICE_PROXY', 'https://127.0.0.1:1/__svc');
    await expect(model.refresh()).rejects.toThrow();
    expect(model.itemCount).toBe(1);

    // The address must lead back to the local server first, otherwise the code 500 set up next
    // could never arrive.
    vi.stubEnv('VITE_SERVICE_PROXY', `${local.server.origin}/__svc`);
    await control(local.server, '/fault', { kind: 'code', path: '/v1/group/api/operation/list', code: 500 });
    await model.refresh();
    expect(model.isEmpty).toBe(true);
    await vi.waitFor(() => expect(feedback().toasts).toContain('服务器错误'));
  });
});
