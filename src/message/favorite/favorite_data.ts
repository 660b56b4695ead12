// Favourite messages, which page by number, and favourite articles, which page by the id of the last
// article shown.
import {
  intOf,
  isJsonObject,
  JsonTypeError,
  textFormOf,
  textOf,
  type JsonObject,
} from '../../utils/json_fields';
import { parseReal } from '../../utils/json_digits';
import { Data, ListData, type Identifier } from '../../widget/template/data';
import { MessageDetail } from '../data/message_detail';

// The elements of a list, each read by `read`; anything but a list has none, an element that is not
// an object fails the whole list.
export function objectsOf<T>(value: unknown, key: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isJsonObject(item)) throw new JsonTypeError(key, 'a list of objects');
    return read(item);
  });
}

// No identity of its own: the same message favourited twice gives two items that never merge.
export class Favorite extends Data {
  constructor(
    readonly message: MessageDetail,
    readonly collectionTime: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): Favorite {
    const message = json['message'];
    if (!isJsonObject(message)) throw new JsonTypeError('message', 'an object');
    return new Favorite(MessageDetail.fromJson(message), textOf(json, 'coll_time') ?? '');
  }
}

export class FavoriteList extends ListData<Favorite> {
  static fromJson(json: JsonObject): FavoriteList {
    const page = new FavoriteList();
    page.list = objectsOf(json['data'], 'data', Favorite.fromJson);
    return page;
  }
}

export class ArticleFavorite extends Data {
  articleId = '';
  title = '';
  publicationTime = '';
  authorPortraitUrl = '';
  authorId = '';
  authorName = '';
  price = 0;

  // Throws on a text field of another kind and on a price that is not a decimal text.
  static fromJson(json: JsonObject): ArticleFavorite {
    const a = new ArticleFavorite();
    a.articleId = textFormOf(json['article_id']);
    a.title = textOf(json, 'article_title') ?? '';
    a.publicationTime = textOf(json, 'article_pubTime') ?? '';
    a.authorPortraitUrl = textOf(json, 'user_portraitUrl') ?? '';
    a.authorId = textFormOf(json['user_id']);
    a.authorName = textOf(json, 'user_name') ?? '';
    a.price = parseReal('article_price', textOf(json, 'article_price'));
    return a;
  }

  get isCharge(): boolean {
    return this.price > 0;
  }

  override get comparableIdentifier(): Identifier {
    return this.articleId;
  }
}

export class ArticleFavoriteList extends ListData<ArticleFavorite> {
  static fromJson(json: JsonObject): ArticleFavoriteList {
    intOf(json, 'articleTotal');
    const page = new ArticleFavoriteList();
    page.list = objectsOf(json['articleList'], 'articleList', ArticleFavorite.fromJson);
    return page;
  }

  override get loadMoreIdentifier(): string {
    return this.list.length === 0 ? '' : this.list[this.list.length - 1].articleId;
  }
}
