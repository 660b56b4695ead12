// The comments on an article, one page of them as the server sends it.
import { isJsonObject, JsonTypeError, textFormOf, textOf } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';

// Without an identifier of its own: a comment sent again on a later page is listed twice.
export class Comment extends Data {
  commentId = '';
  userId = '';
  userName?: string;
  userPortraitUrl?: string;
  createTime?: string;
  content?: string;
  // Only the text "true" counts.
  isZan = false;
  zanCount?: number;
  // The writer this comment answers; empty for a comment on the article.
  recipientId?: string;
  replyUser?: string;

  static fromJson(json: unknown): Comment {
    if (!isJsonObject(json)) throw new JsonTypeError('evaluateList', 'a list of objects');
    const c = new Comment();
    c.commentId = textFormOf(json['mComment_id']);
    c.userId = textFormOf(json['user_id']);
    c.userName = textOf(json, 'user_name');
    c.userPortraitUrl = textOf(json, 'user_portraitUrl');
    c.createTime = textOf(json, 'mComment_createTime');
    c.content = textOf(json, 'mComment_content');
    c.isZan = json['isZan'] === 'true';
    const count = json['mComment_zanCount'];
    if (typeof count !== 'string') throw new JsonTypeError('mComment_zanCount', 'text');
    c.zanCount = /^-?\d+$/.test(count) ? Number.parseInt(count, 10) : undefined;
    c.recipientId = textOf(json, 'mComment_recipientId');
    c.replyUser = textOf(json, 'mComment_replyUser');
    return c;
  }

  // "回复@name：" goes before the text only when both the recipient and the name are there.
  get isReply(): boolean {
    return !!this.recipientId && !!this.replyUser;
  }
}

export class CommentList extends ListData<Comment> {
  // Replaced by every first page; absent when the reply lacks it.
  totalCount: number | undefined = 0;

  static fromJson(json: unknown): CommentList {
    if (!isJsonObject(json)) throw new JsonTypeError('comments', 'an object');
    const page = new CommentList();
    const items = json['evaluateList'];
    if (Array.isArray(items)) for (const item of items) page.add(Comment.fromJson(item));
    const total = json['commentAndEvaluate_count'];
    page.totalCount = typeof total === 'number' && Number.isInteger(total) ? total : undefined;
    return page;
  }
}
