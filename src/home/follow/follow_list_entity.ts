// The feed server's "user/feedlist" items: the followed-authors feed and a user's own posts.
import { ContentData, ContentListData, ItemType } from '../../widget/content_list/content_data';
import {
  isJsonObject,
  JsonTypeError,
  objectOf,
  textFormOf,
  textOf,
  type JsonObject,
} from '../../utils/json_fields';

export class FollowEntity extends ContentData {
  itemId = '';
  type = ItemType.Unknown;
  title = '';
  content = '';
  publishTime = '';
  portraitUrl = '';
  userId = '';
  username = '';
  isVip = false;
  isCharge: boolean | undefined = false;
  praiseCount = '';
  commentCount = '';
  images: string[] = [];
  timeStamp = '';

  override get comparableIdentifier(): string {
    return this.itemId;
  }

  static fromJson(json: JsonObject): FollowEntity {
    const e = new FollowEntity();
    const base = objectOf(json, 'baseinfo') ?? {};
    e.itemId = textFormOf(json['objid']);
    e.type =
      json['objtype'] === 2
        ? ItemType.Article
        : json['objtype'] === 10
          ? ItemType.BriefComment
          : ItemType.Unknown;
    if (e.type === ItemType.Article) {
      e.title = textOf(base, 'title') ?? '';
      e.content = textOf(base, 'summary') ?? '';
    } else if (e.type === ItemType.BriefComment) {
      e.content = textOf(base, 'msg') ?? '';
      const images = base['images'];
      if (Array.isArray(images)) {
        if (!images.every((i) => typeof i === 'string')) throw new JsonTypeError('images', 'a list of texts');
        e.images = images as string[];
      }
    }
    e.publishTime = textOf(json, 'humen_time') ?? '';
    e.portraitUrl = textOf(json, 'user_img') ?? '';
    e.userId = textFormOf(json['user_id']);
    e.username = textOf(json, 'user_name') ?? '';
    e.isVip = json['user_level'] === '2';
    e.isCharge = Number(textFormOf(base['price']) || '0') > 0;
    e.praiseCount = textFormOf(json['zan_num']);
    e.commentCount = textFormOf(json['comment_num']);
    e.timeStamp = textFormOf(json['timestamp']);
    return e;
  }
}

export class FollowListEntity extends ContentListData<FollowEntity> {
  // A missing list gives an empty page.
  static fromList(items: unknown[] | undefined | null): FollowListEntity {
    const page = new FollowListEntity();
    for (const item of items ?? []) {
      if (!isJsonObject(item)) throw new JsonTypeError('list', 'a list of objects');
      page.list.push(FollowEntity.fromJson(item));
    }
    return page;
  }
}
