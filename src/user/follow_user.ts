// The rows of the following and fans lists, and one loaded page of them with its cursor.
import { generalApi, required } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import {
  isJsonObject,
  JsonTypeError,
  listOf,
  textFormOf,
  textOf,
  type JsonObject,
} from '../utils/json_fields';
import { ListData } from '../widget/template/data';
import { User, type UserFields } from './user';

export class FollowUser extends User {
  // The row's place in the server's list: the cursor of the next page.
  mAttentionId: string;

  constructor(fields: UserFields & { mAttentionId?: string } = {}) {
    super(fields);
    this.mAttentionId = fields.mAttentionId ?? '';
  }

  // Pages merge by user: a user listed again on a later page moves there.
  get comparableIdentifier(): string {
    return this.uid;
  }

  static fromJson(json: JsonObject): FollowUser {
    return new FollowUser({
      uid: textFormOf(json['user_id']),
      username: textOf(json, 'user_name'),
      portraitUrl: textOf(json, 'user_portraitUrl'),
      description: textOf(json, 'personal_description'),
      isVip: json['writer_type'] === '2',
      subscribed: json['attentionstatus'] === 'Y',
      mAttentionId: textFormOf(json['mAttention_id']),
    });
  }
}

export class FollowUserList extends ListData<FollowUser> {
  get lastFollowId(): string {
    return this.list.at(-1)?.mAttentionId ?? '';
  }

  static fromJson(json: JsonObject): FollowUserList {
    const page = new FollowUserList();
    for (const row of listOf(json, 'userList') ?? []) {
      if (!isJsonObject(row)) throw new JsonTypeError('userList', 'a list of objects');
      page.list.push(FollowUser.fromJson(row));
    }
    return page;
  }

  updateFollowStatus(uid: string, subscribed: boolean): void {
    for (const row of this.list) if (row.uid === uid) row.subscribed = subscribed;
  }
}

export const UserListNetwork = {
  // moreArticleflag: "up" for the first page, "down" for a later one after lastFollowId.
  async loadUserList(
    theId: string,
    attentionWhere: string,
    moreArticleflag: string,
    lastFollowId: string,
  ): Promise<FollowUserList> {
    const response = required(
      await generalApi.post(NetworkResponse, 'findMyAttentionUsers.json', {
        data: { theId, attentionWhere, moreArticleflag, mAttention_id: lastFollowId },
      }),
      'findMyAttentionUsers',
    );
    if (!isJsonObject(response.result)) throw new TypeError('findMyAttentionUsers: no result object');
    return FollowUserList.fromJson(response.result);
  },
};
