/*
 * Tests the member list's parsing and merging, the requests it sends, and the search model's
 * handling of overlapping answers. Request tests go through the local service and read back its
 * log of received queries, so they check what really went out. The overlap test replaces
 * `searchMember` to decide itself when each answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../../emulator/src/service';
import { setLoginIdentity } from '../../../account/login_identity';
import { control, withLocalService } from '../../../test_support/local_service';
import { ChatMemberList, ChatMemberListNetwork, ChatMemberSearchModel } from './chat_member_list';

const local = withLocalService();

beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));

describe('member pages', () => {
  it.each([
    ['a list', [{ uid: 1, user_name: 'a' }, { uid: '2' }], ['1', '2']],
    ['an object', { uid: '1' }, []],
    ['nothing', null, []],
  ])('reads %s', (_, result, uids) => {
    expect(ChatMemberList.fromJson(result).list.map((m) => m.uid)).toEqual(uids);
  });

  it('merges a repeated member by uid', () => {
    const shown = ChatMemberList.fromJson([{ uid: '1' }, { uid: '2' }]);
    // `combine` gives the number of members added: uid 2 is already shown, so the result is 0.
    expect(shown.combine(ChatMemberList.fromJson([{ uid: '2' }]))).toBe(0);
  });
});

// Fields the request layer adds to every request.
const common = new Set(['from', 'time', 'version']);

describe('requests', () => {
  it('sends the list and search fields in order and reads the members', async () => {
    const page = await ChatMemberListNetwork.loadMemberList('30001', 1);
    await ChatMemberListNetwork.searchMember('30001', '望');
    // The log may hold other requests too, so just the two member paths are kept.
    const sent = (await control<LoggedRequest[]>(local.server, '/requests')).filter((r) =>
      /memberlist|membersearch/.test(r.path),
    );
    // Queries are compared as arrays of pairs, which makes the order of the fields count as well
    // as their values.
    expect(
      sent.map((r) => [
        r.path.replace(/.*\/(\w+\/\w+)$/, '$1'),
        Object.entries(r.query).filter(([k]) => !common.has(k)),
      ]),
    ).toEqual([
      [
        'group/memberlist',
        [
          ['gid', '30001'],
          ['page', '1'],
          ['count', '20'],
        ],
      ],
      [
        'app/membersearch',
        [
          ['gid', '30001'],
          ['keyword', '望'],
        ],
      ],
    ]);
    expect(page.itemCount).toBeGreaterThan(0);
  });

  it('fails without a reply', async () => {
    await control(local.server, '/fault', { kind: 'drop', path: 'group/memberlist' });
    await expect(ChatMemberListNetwork.loadMemberList('30001', 1)).rejects.toThrow();
  });

  it('keeps only the answer for the newest keyword', async () => {
    const model = new ChatMemberSearchModel('30001');
    // Filled in when the first search starts; calling it later releases that search's answer.
    let answerFirst: (l: ChatMemberList) => void = () => {};
    vi.spyOn(ChatMemberListNetwork, 'searchMember')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(ChatMemberList.fromJson([{ uid: '2' }]));
    // Not awaited here: its answer is released further down, so waiting now would hang the test.
    const first = model.onSearchKeyUpdate('a');
    await model.onSearchKeyUpdate('ab');
    answerFirst(ChatMemberList.fromJson([{ uid: '1' }]));
    // Lets the late answer for 'a' be fully handled before the check that uid 2 is still the one
    // shown.
    await first;
    expect(model.data.map((m) => m.uid)).toEqual(['2']);
    expect(model.keyword).toBe('ab');
  });
});
