// The global search's replies: the totals and first hits of each kind, and the pages of one kind.
// Readers are lenient: a value of another type reads as its text form, a list that is not a list
// as empty, and a hit that is not an object is left out.
import { Stock } from '../../stock/stock';
import { User } from '../../user/user';
import { isJsonObject, textFormOf, type JsonObject } from '../../utils/json_fields';
import { ContentData, ContentListData, ItemType } from '../../widget/content_list/content_data';

const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const objectsOf = (value: unknown): JsonObject[] => listOrEmpty(value).filter(isJsonObject);

// A total as a whole number; anything else counts 0.
export function totalOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export class SearchEntity {
  readonly stockRecord: string;
  readonly stockLsit: unknown[];
  readonly userRecord: string;
  readonly userLsit: unknown[];
  readonly articleAndDpRecord: string;
  readonly articleAndDpLsit: unknown[];

  constructor(json: JsonObject) {
    this.stockRecord = textFormOf(json['stockRecord']);
    this.stockLsit = listOrEmpty(json['stockLsit']);
    this.userRecord = textFormOf(json['userRecord']);
    this.userLsit = listOrEmpty(json['userLsit']);
    this.articleAndDpRecord = textFormOf(json['articleAndDpRecord']);
    this.articleAndDpLsit = listOrEmpty(json['articleAndDpLsit']);
  }
}

let unknownHits = 0;

const kinds: Readonly<Record<string, ItemType>> = { article: ItemType.Article, dp: ItemType.BriefComment };

// An article or brief-comment hit. Texts may carry the service's highlight markup.
export class MixtureItem extends ContentData {
  readonly type: ItemType;
  readonly identifier: string | undefined;
  readonly title: string;
  readonly content: string;
  readonly createTime: string;
  readonly authorImg: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly isVip = false;
  readonly isCharge = undefined;
  readonly commentCount = '';
  readonly praiseCount = '';
  readonly images: string[] = [];
  private readonly ownKey = `${ItemType.Unknown}#${++unknownHits}`;

  constructor(json: JsonObject) {
    super();
    const kind = textFormOf(json['type']);
    this.type = Object.prototype.hasOwnProperty.call(kinds, kind) ? kinds[kind] : ItemType.Unknown;
    this.identifier =
      this.type === ItemType.Article
        ? textFormOf(json['articleId'])
        : this.type === ItemType.BriefComment
          ? textFormOf(json['dpId'])
          : undefined;
    this.title = this.type === ItemType.Article ? textFormOf(json['title']) : '';
    this.content = textFormOf(json['content']);
    this.createTime = textFormOf(json['createTime']);
    this.authorImg = textFormOf(json['authorImg']);
    this.authorId = textFormOf(json['authorId']);
    this.authorName = textFormOf(json['authorName']);
  }

  // Article 7 and brief comment 7 are two hits; a hit of an unknown kind is only itself.
  override get comparableIdentifier(): string {
    return this.identifier === undefined ? this.ownKey : `${this.type}:${this.identifier}`;
  }

  get itemId(): string {
    return this.identifier ?? '';
  }
  get timeStamp(): string {
    return this.createTime;
  }
  get userId(): string {
    return this.authorId;
  }
  get username(): string {
    return this.authorName;
  }
  get portraitUrl(): string {
    return this.authorImg;
  }
  get publishTime(): string {
    return this.createTime;
  }
}

export class MixtureListEntity extends ContentListData<MixtureItem> {
  static fromJson(value: unknown): MixtureListEntity {
    const page = new MixtureListEntity();
    page.list = objectsOf(value).map((o) => new MixtureItem(o));
    return page;
  }
}

export class SearchUser extends User {
  // The user's last update, in milliseconds.
  readonly indexUpdateTime: number;

  constructor(json: JsonObject) {
    super({
      uid: textFormOf(json['userId']),
      username: textFormOf(json['userName']),
      portraitUrl: textFormOf(json['userImg']),
      isVip: textFormOf(json['userLevel']) === '2',
    });
    const time = textFormOf(json['indexUpdateTime']);
    this.indexUpdateTime = /^\d+$/.test(time) ? Number(time) : 0;
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

// Hits of one kind paged by hand. The first search's hits stand until the first page fetched
// replaces them; later pages append, the newer copy of a hit replacing the older.
export class PagedHitList<T extends Equatable> {
  // The page to fetch next.
  page = 1;

  constructor(public data: T[]) {}

  combine(other: PagedHitList<T>): void {
    if (this.page === 1) this.data = [];
    else this.data = this.data.filter((held) => !other.data.some((item) => item.equals(held)));
    this.data.push(...other.data);
  }
}

export class UserListEntity extends PagedHitList<SearchUser> {
  static fromJson(value: unknown): UserListEntity {
    return new UserListEntity(objectsOf(value).map((o) => new SearchUser(o)));
  }
}

export class StockListEntity extends PagedHitList<Stock> {
  static fromJson(value: unknown): StockListEntity {
    return new StockListEntity(
      objectsOf(value).map(
        (o) => new Stock(textFormOf(o['sourceCode']), textFormOf(o['stockName']), textFormOf(o['stockNo'])),
      ),
    );
  }
}
