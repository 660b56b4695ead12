/*
 * Checks how the member screen's data is read from a reply, requested and replaced. Handwritten
 * objects go straight into the parser to pin which part of the reply wins, while the other tests
 * send real requests to a local service as the room's author. The model test ties both together:
 * an action's hook reloads the data, and a failed reload leaves the earlier object in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { control, withLocalService } from '../../../test_support/local_service';
import { ChatMemberDetail } from './chat_member_detail';
import { ChatMemberDetailModel } from './chat_member_detail_model';
import { ChatMemberDetailNetwork } from './chat_member_detail_network';

const local = withLocalService();

beforeEach(() => setLoginIdentity('20001', 'seed-token-author'));

describe('member screen data', () => {
  // In the first row three role flags compete: "0" from the owner, "2" from the admin part and "1"
  // at the top level. The member ends with "2" because the admin keys are spread last, and "1"
  // becomes the viewer's role. The string in `subList` is skipped, which leaves r1 and r2.
  it.each([
    [
      'admin keys win over owner keys; the follow flag and gid come from the top level',
      {
        owner: { uid: '7', user_name: '甲', role_flag: '0', is_subscribe: false },
        admin: { role_flag: '2', mute_flag: 1 },
        is_subscribe: true,
        gid: 'g',
        role_flag: '1',
        subList: [{ gid: 'r1', name: '一' }, 'odd', { gid: 'r2' }],
      },
      { uid: '7', username: '甲', roleFlag: '2', muteFlag: 1, subscribed: true, gid: 'g' },
      { role: '主播', isAuthorOrAdmin: true, rooms: ['r1', 'r2'] },
    ],
    [
      'without "admin" the member is empty; the viewer and the rooms are still read',
      { owner: { uid: '7' }, role_flag: '2', subList: [{ gid: 'r1' }] },
      { uid: '', username: '' },
      { role: '管理员', isAuthorOrAdmin: true, rooms: ['r1'] },
    ],
    [
      'a flag outside the mapping and a list that is no list',
      { owner: { uid: '8' }, admin: {}, role_flag: '9', subList: {} },
      { uid: '8', roleFlag: '0' },
      { role: undefined, isAuthorOrAdmin: false, rooms: [] },
    ],
  ])('%s', (_, json, member, viewer) => {
    const d = ChatMemberDetail.fromJson(json);
    // A partial match: only the fields named in the row are compared, so defaults of the other
    // member fields may change freely.
    expect(d.member).toMatchObject(member);
    expect({
      role: d.role,
      isAuthorOrAdmin: d.isAuthorOrAdmin,
      rooms: d.chatRooms.map((r) => r.gid),
    }).toEqual(viewer);
  });

  it('loads the member of the room asked for, with both roles', async () => {
    const d = await ChatMemberDetailNetwork.loadMemberDetail('30001', '10002');
    expect(d.member).toMatchObject({ uid: '10002', gid: '30001', role: 'VIP', muteFlag: 0 });
    expect(d.isAuthor).toBe(true);
    expect(d.chatRooms.map((r) => r.gid)).toEqual(['30001']);
    const sent = (
      await control<{ path: string; query: Record<string, string> }[]>(local.server, '/requests')
    ).filter((r) => r.path.endsWith('/group/membermanage'));
    // Comparing the whole filtered list also proves that one load sends one request.
    expect(sent.map((r) => ({ gid: r.query.gid, uid: r.query.uid }))).toEqual([
      { gid: '30001', uid: '10002' },
    ]);
  });

  it('a reload after an action replaces the data; a failed one keeps it', async () => {
    const model = new ChatMemberDetailModel('30001', '10001');
    await model.init();
    const first = model.data;
    // Resolves only after the hook has refreshed the model, so the new data can be checked at
    // once. The parser builds a new object for each load, which is why identity tells a reload
    // from the old reading.
    await model.addMute(first!.member, 1);
    expect(model.data).not.toBe(first);
    expect(model.data?.member.muteFlag).toBe(1);

    const shown = model.data;
    // Only the reload is made to fail; the request that lifts the mute still goes to the local
    // service. The data must then be the very same object, not an equal copy.
    vi.spyOn(ChatMemberDetailNetwork, 'loadMemberDetail').mockRejectedValueOnce(new Error('offline'));
    await model.deleteMute(shown!.member);
    expect(model.data).toBe(shown);
  });

  // The parser is never reached here: the network layer throws first, so a screen does not replace
  // its data with an empty member.
  it('a result that is no object fails the load', async () => {
    await expect(ChatMemberDetailNetwork.loadMemberDetail('30001', '404404')).rejects.toThrow();
  });
});
