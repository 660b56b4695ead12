// One user's profile and the facts that come with it. No request passes an error callback, so
// error codes get the request layer's toast.
import { courseApi, feedApi, generalApi, required } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import { FollowListEntity } from '../home/follow/follow_list_entity';
import { isJsonObject } from '../utils/json_fields';
import { UserDetail } from './user_detail';

export const UserDetailNetwork = {
  async loadUserInfo(uid: string): Promise<UserDetail> {
    const response = required(
      await generalApi.post(NetworkResponse, 'userInfo.json', { data: { theId: uid } }),
      'userInfo',
    );
    if (!isJsonObject(response.result)) throw new TypeError('userInfo: no result object');
    return UserDetail.fromJson(response.result);
  },

  // The reply's result object (it holds "cardCount"); undefined when the reply has none.
  async loadCouponCount(): Promise<unknown> {
    const response = required(
      await generalApi.get(NetworkResponse, 'v320/appUserCardCount'),
      'appUserCardCount',
    );
    return response.result;
  },

  // The author's service types, as the server lists them.
  async loadVipServiceType(uid: string): Promise<unknown> {
    const response = required(
      await generalApi.get(NetworkResponse, 'v450/vipServiceType.json', {
        queryParameters: { author_id: uid },
      }),
      'vipServiceType',
    );
    return response.result;
  },

  // The viewer's remaining course days with this author; undefined when the reply has none.
  async loadCourseSubscribeStatus(uid: string): Promise<number | undefined> {
    const response = required(
      await courseApi.get(NetworkResponse, 'courseSubscribeStatus', { queryParameters: { authorId: uid } }),
      'courseSubscribeStatus',
    );
    const days = response.result;
    if (days === undefined || days === null) return undefined;
    if (typeof days !== 'number' || !Number.isInteger(days))
      throw new TypeError('courseSubscribeStatus: not a whole number');
    return days;
  },

  // One page of the user's own posts, after the cursor `endTime` (empty for the first page).
  async loadUserArticles(endTime: string, uid: string | undefined): Promise<FollowListEntity> {
    const response = required(
      await feedApi.get(NetworkResponse, 'user/feedlist', {
        queryParameters: { uid: uid ?? '', type: 'article', end_time: endTime, src: 'outbox' },
      }),
      'user/feedlist',
    );
    const items = response.result;
    if (items !== undefined && items !== null && !Array.isArray(items))
      throw new TypeError('user/feedlist: not a list');
    return FollowListEntity.fromList(items);
  },
};
