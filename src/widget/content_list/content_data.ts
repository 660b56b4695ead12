// The common face of feed items and feed pages, so that one item builder shows every kind alike.
import { Data, ListData } from '../template/data';

// Text form: the enumeration's name, a dot and the value's name.
export enum ItemType {
  Article = 'ItemType.Article',
  BriefComment = 'ItemType.BriefComment',
  Unknown = 'ItemType.Unknown',
}

export abstract class ContentData extends Data {
  abstract readonly type: ItemType;
  abstract override get comparableIdentifier(): string;
  // The server's cursor for the page after this item.
  abstract readonly timeStamp: string;
  // Sent as "articleId" when the item is opened.
  abstract readonly itemId: string;
  abstract readonly title: string;
  // An article's summary, or the text of a brief comment.
  abstract readonly content: string;
  abstract readonly isCharge: boolean | undefined;
  abstract readonly portraitUrl: string;
  abstract readonly isVip: boolean;
  abstract readonly username: string;
  abstract readonly publishTime: string;
  abstract readonly userId: string;
  abstract readonly commentCount: string;
  abstract readonly praiseCount: string;
  abstract readonly images: string[];
}

export class ContentListData<T extends ContentData = ContentData> extends ListData<T> {
  // A feed continues after the time stamp of the last item shown.
  override get loadMoreIdentifier(): string {
    return this.list.length === 0 ? '' : this.list[this.list.length - 1].timeStamp;
  }
}
