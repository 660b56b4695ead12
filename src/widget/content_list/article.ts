// The discovery feed's records, read from the reply's data object.
import { isJsonObject, textFormOf, type JsonObject } from '../../utils/json_fields';
import { ContentData, ContentListData, ItemType } from './content_data';

// Odd values under a text key (objects, lists) read as the empty text rather than failing the page.
function text(json: JsonObject, key: string): string {
  const v = json[key];
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

export class Article extends ContentData {
  readonly type = ItemType.Article;
  readonly itemId: string;
  readonly title: string;
  readonly content: string;
  readonly publishTime: string;
  readonly portraitUrl: string;
  readonly userId: string;
  readonly username: string;
  readonly isVip: boolean;
  readonly isCharge: boolean;
  readonly praiseCount: string;
  readonly commentCount: string;
  readonly images: string[] = [];

  constructor(json: JsonObject) {
    super();
    this.itemId = textFormOf(json['article_id']);
    this.title = text(json, 'article_title');
    this.content = text(json, 'article_summary');
    this.publishTime = text(json, 'article_pubTime');
    this.portraitUrl = text(json, 'user_portraitUrl');
    this.userId = textFormOf(json['user_id']);
    this.username = text(json, 'user_name');
    this.isVip = json['user_type'] === '2';
    this.isCharge = json['authorArticle_freeFlag'] === '2';
    this.praiseCount = text(json, 'authorArticle_zan');
    this.commentCount = text(json, 'authorArticle_commentCount');
  }

  override get comparableIdentifier(): string {
    return this.itemId;
  }

  // The discovery feed pages by number and never sends this cursor on.
  get timeStamp(): string {
    return this.publishTime;
  }
}

export class ArticleList extends ContentListData<Article> {
  // Anything but an object with a list under "articleList" gives an empty page.
  constructor(json: unknown = {}) {
    super();
    const items = isJsonObject(json) ? json['articleList'] : undefined;
    if (Array.isArray(items)) this.list = items.filter(isJsonObject).map((i) => new Article(i));
  }
}
