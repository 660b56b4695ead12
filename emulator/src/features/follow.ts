// Who follows whom. "updateAttentionStatus.json" changes it; profiles and the following and fans
// lists of other features read it through `followState`.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { SEED } from '../seed/ids';
import type { Feature } from '../service';
import { findUser, setFollowFacts } from './accounts';

// [follower, followed], oldest relation first.
const seedRelations: readonly [string, string][] = [
  [SEED.vipReader, SEED.author],
  [SEED.author, SEED.vipReader],
];

/**
 * New relations go to the end, so the following and fans lists come out oldest first.
 */
let relations: [string, string][] = [];

/**
 * The functions read the module's variable on each call, so they stay right after reset() or an
 * unfollow puts a new array in its place.
 */
export const followState = {
  follows: (viewer: string, uid: string) => relations.some(([a, b]) => a === viewer && b === uid),
  followingOf: (uid: string) => relations.filter(([a]) => a === uid).map(([, b]) => b),
  fansOf: (uid: string) => relations.filter(([, b]) => b === uid).map(([a]) => a),
  follow(viewer: string, uid: string): void {
    // Keeps each pair unique, so repeated requests can't list a fan twice.
    if (!followState.follows(viewer, uid)) relations.push([viewer, uid]);
  },
  unfollow(viewer: string, uid: string): void {
    relations = relations.filter(([a, b]) => !(a === viewer && b === uid));
  },
};

/**
 * These can be taken off the object because the functions refer to the relations directly and
 * don't use this.
 */
export const isFollowing = followState.follows;
export const followersOf = followState.fansOf;

export const follow: Feature = {
  name: 'follow',
  register({ main, control }) {
    // Hands the relations to accounts, which this file already imports, so features can ask there
    // who follows whom.
    setFollowFacts(followState);

    main.post(
      '/api/app/updateAttentionStatus.json',
      signedIn(['attentionUser', 'isAdd'], (c, viewer, { attentionUser, isAdd }) => {
        // Compared as text: the form carries strings, and 'false' would count as true in a plain
        // condition.
        if (isAdd !== 'true' && isAdd !== 'false') return fail(c, ERROR_PARAMS, '参数 isAdd 不正确');
        if (!findUser(attentionUser)) return fail(c, ERROR_PARAMS, '用户不存在');
        if (attentionUser === viewer) return fail(c, ERROR_PARAMS, '不能关注自己');
        if (isAdd === 'true') {
          followState.follow(viewer, attentionUser);
          return ok(c, null, '关注成功');
        }
        followState.unfollow(viewer, attentionUser);
        return ok(c, null, '已取消关注');
      }),
    );

    control.get('/follows', (c) => c.json(relations));
  },
  reset() {
    // Copies each pair, so the seed stays as it is however the list changes.
    relations = seedRelations.map(([a, b]) => [a, b]);
  },
};
