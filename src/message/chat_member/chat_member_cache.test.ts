/*
 * Checks the per-room member cache through the models that listen to it, the management actions
 * that change it and the network calls beneath. Requests really reach a local service, whose
 * request log shows how many lookups were answered from the cache. The second group leaves the
 * cache out: it calls the network object directly and reads the room's state back from the
 * service.
 */
import { feedback } from '../../test_support/fake_ui_feedback';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { control, withLocalService } from '../../test_support/local_service';
import { ChatMemberCache } from './chat_member_cache';
import { chatMemberManage } from './chat_member_manage_model';
import { ChatMemberModel } from './chat_member_model';
import { ChatMemberNetwork } from './chat_member_network';

const local = withLocalService();

interface Logged {
  path: string;
  query: Record<string, string>;
}
/**
 * Gives the member requests in the form of the cache's own keys, uid before room. The exact lists
 * compared below count on a log that starts empty for each test.
 */
const memberRequests = async () =>
  (await control<Logged[]>(local.server, '/requests'))
    .filter((r) => r.path.endsWith('/group/member'))
    .map((r) => `${r.query.uid}@${r.query.gid}`);

// The cache lives for the process, so each test asks for keys no other test uses.
beforeEach(() => setLoginIdentity('20001', 'seed-token-author'));

describe('member cache and model', () => {
  it('many lookups of one uncached sender send one request and notify once it arrives', async () => {
    const model = new ChatMemberModel('30001');
    const notified = vi.fn();
    model.addListener(notified);
    // The ten lookups run in one turn. The first marks the key before its request goes out, so the
    // other nine find the mark and send nothing.
    for (let i = 0; i < 10; i++) expect(model.getMember('10001')).toBeUndefined();
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(model.getMember('10001')).toMatchObject({
      uid: '10001',
      username: '林小满',
      role: '',
      gid: '30001',
    });
    expect(await memberRequests()).toEqual(['10001@30001']);

    // Later changes on the server do not reach the cached reading.
    const first = model.getMember('10001');
    // Sent straight through the network object, so nothing tells the cache to reload, as a
    // management action would.
    expect(await ChatMemberNetwork.addMute('30001', 3, '10001')).toBe(true);
    // `toBe` asks for the very same object, so an equal member fetched anew would fail here.
    expect(await ChatMemberCache.instance.loadMember('30001', '10001')).toBe(first);
    expect(first?.muteFlag).toBe(0);
  });

  it('a second page asking while the request is under way is told too', async () => {
    const [a, b] = [new ChatMemberModel('30001'), new ChatMemberModel('30001')];
    const [onA, onB] = [vi.fn(), vi.fn()];
    a.addListener(onA);
    b.addListener(onB);
    a.getMember('10002');
    // The key is already marked, so `b` sends nothing and has to learn of the arrival from the
    // request that `a` started.
    b.getMember('10002');
    await vi.waitFor(() => expect(onB).toHaveBeenCalledTimes(1));
    expect(onA).toHaveBeenCalledTimes(1);
    expect(b.getMember('10002')?.role).toBe('VIP');
    expect(await memberRequests()).toEqual(['10002@30001']);
  });

  it('the same uid in another room is another key; an error reply still fills the entry', async () => {
    const cache = ChatMemberCache.instance;
    await cache.loadMember('30001', '20001');
    const other = await cache.loadMember('39999', '20001');
    // The error reply still reads as a member, with empty texts and no role. The request did not
    // reject, so the entry stays and is not asked for again.
    expect(other).toMatchObject({
      uid: '',
      username: '',
      portraitUrl: '',
      role: undefined,
      muteFlag: undefined,
    });
    expect(cache.getMember('30001', '20001')?.isAuthor).toBe(true);
    expect(await memberRequests()).toEqual(['20001@30001', '20001@39999']);
  });

  it('a transport failure notifies no one and leaves no entry: the next lookup asks again', async () => {
    await control(local.server, '/fault', { kind: 'drop', path: 'group/member' });
    const model = new ChatMemberModel('30001');
    const notified = vi.fn();
    model.addListener(notified);
    expect(model.getMember('100000001')).toBeUndefined();
    const cache = ChatMemberCache.instance;
    // Kept to recognise the first request: a later one for the same key has another promise.
    const failing = cache.whenSettled('30001', '100000001');
    // Looked up again and again: a lookup asks anew only once the first request has failed and
    // the model is done with it.
    await vi.waitFor(() => {
      // This lookup is also what sends the second request, once the failure has removed the mark.
      expect(model.getMember('100000001')).toBeUndefined();
      expect(cache.whenSettled('30001', '100000001')).not.toBe(failing);
      expect(cache.whenSettled('30001', '100000001')).toBeDefined();
    });
    // The second request has only just gone out, so a notification by now could come only from the
    // failed one.
    expect(notified).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(model.getMember('100000001')?.uid).toBe('100000001');
    // One dropped and one answered: the repeated lookups while a request was under way added none.
    expect(await memberRequests()).toHaveLength(2);
  });

  it('a management action reloads or drops the member, and logout forgets everyone', async () => {
    const cache = ChatMemberCache.instance;
    const before = await cache.loadMember('30001', '10002');
    // A host with just the two functions given here, cast to the type that `addAdmin` takes.
    const host = { onAddAdmin: vi.fn(async () => {}), notifyListeners: vi.fn() } as unknown as Parameters<
      typeof chatMemberManage.addAdmin
    >[0];
    await chatMemberManage.addAdmin(host, before!);
    // The new role comes from the reload after the action; `before` is still the member as first
    // read.
    expect(cache.getMember('30001', '10002')?.role).toBe('管理员');
    await chatMemberManage.kickOutOfChatRoom(host, cache.getMember('30001', '10002')!);
    expect(cache.getMember('30001', '10002')).toBeUndefined();

    // Loaded first so that there is an entry for `clear` to remove.
    await cache.loadMember('30001', '20001');
    cache.clear();
    expect(cache.getMember('30001', '20001')).toBeUndefined();
  });
});

describe('member actions', () => {
  // Reads the room as the service holds it, so the checks do not rest on the answers of the
  // actions themselves.
  const facts = async () =>
    await control<{
      members: string[];
      facts: Record<string, { role_flag: string; mute_flag: number }>;
      blacklist: string[];
    }>(local.server, '/members/30001');

  it('administrator rights, mutes, removal and the blacklist change the room', async () => {
    expect(await ChatMemberNetwork.addAdmin('30001', '10001')).toBe(true);
    expect((await facts()).facts['10001'].role_flag).toBe('2');
    expect(await ChatMemberNetwork.deleteAdmin('30001', '10001')).toBe(true);
    expect(await ChatMemberNetwork.addMute('30001', 2, '10001')).toBe(true);
    // Compares the whole record: the role is back from "2" to "0", and the mute carries an end
    // time, of which only the type is fixed.
    expect((await facts()).facts['10001']).toEqual({
      role_flag: '0',
      mute_flag: 2,
      mute_until: expect.any(Number),
    });
    expect(await ChatMemberNetwork.deleteMute('30001', '10001')).toBe(true);
    expect((await facts()).facts['10001'].mute_flag).toBe(0);
    expect(await ChatMemberNetwork.kickOutOfChatRoom('30001', '10001')).toBe(true);
    expect(await ChatMemberNetwork.addBlockList('30001', '10002')).toBe(true);
    const after = await facts();
    expect(after.members).not.toContain('10001');
    // Exactly one uid: removing 10001 from the room did not put it on the blacklist as well.
    expect(after.blacklist).toEqual(['10002']);
  });

  it('a refused action toasts the server message and answers false; no reply answers nothing', async () => {
    // The reader may not mute in this room, so the service answers with a refusal.
    setLoginIdentity('10001', 'seed-token-reader');
    expect(await ChatMemberNetwork.addMute('30001', 1, '10002')).toBe(false);
    await vi.waitFor(() => expect(feedback().toasts).toContain('没有权限'));
    await control(local.server, '/fault', { kind: 'drop', path: 'admin/goout' });
    // Back to the author, who has the right to remove, so the missing answer below is due to the
    // dropped request. `false` means the server refused; `undefined` means it gave no reply.
    setLoginIdentity('20001', 'seed-token-author');
    expect(await ChatMemberNetwork.kickOutOfChatRoom('30001', '10001')).toBeUndefined();
    expect((await facts()).members).toContain('10001');
  });
});
