// The comment administrator's review list: the waiting comments, fifty to a page after the id of the
// last one shown, passed or deleted one at a time or as a marked batch. The reply's keys hold their
// JSON types ("id" an integer, the others texts) or are absent; another type fails the page.
import { courseApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { User } from '../../../user/user';
import { intOf, textOf, type JsonObject } from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';
import { ListDataModel } from '../../../widget/template/list_data_model';
import { readStrictList } from '../strict_list';

export const CommentStatus = { waiting: 0, passed: 1, deleted: 2 } as const;
export const COMMENT_PAGE_SIZE = 50;

// Equal only to itself.
export class ArticleComment extends Data {
  sourceUrl = '';
  user = new User();
  id = 0;
  time = '';
  articleTitle = '';
  content = '';
  // The batch mark.
  selected = false;

  static fromJson(json: JsonObject): ArticleComment {
    const c = new ArticleComment();
    c.sourceUrl = textOf(json, 'sourceUrl') ?? '';
    c.user = new User({
      uid: textOf(json, 'uid') ?? '',
      username: textOf(json, 'name') ?? '',
      portraitUrl: textOf(json, 'avatarUrl') ?? '',
    });
    c.id = intOf(json, 'id') ?? 0;
    c.time = textOf(json, 'time') ?? '';
    c.articleTitle = textOf(json, 'articleTitle') ?? '';
    c.content = textOf(json, 'content') ?? '';
    return c;
  }
}

export class ArticleCommentList extends ListData<ArticleComment> {
  static fromJson(json: unknown): ArticleCommentList {
    return readStrictList(new ArticleCommentList(), json, ArticleComment.fromJson);
  }

  // The next page follows the comment now shown last.
  override get loadMoreIdentifier(): string {
    const last = this.list[this.list.length - 1];
    return last === undefined ? '' : String(last.id);
  }
}

export const ManageCommentsNetwork = {
  async getManageComments(pageId: string): Promise<ArticleCommentList> {
    const response = required(
      await courseApi.post(NetworkResponse, 'getArticleCommentsByStatus', {
        data: { status: CommentStatus.waiting, page_id: pageId, page_size: COMMENT_PAGE_SIZE },
      }),
      'getArticleCommentsByStatus',
    );
    return ArticleCommentList.fromJson(response.result);
  },

  manageComments(ids: string, status: number): Promise<boolean | undefined> {
    return courseApi.post(Boolean, 'batchUpdateCommentStatus', { data: { ids, status } });
  },
};

// Every id followed by a comma, the last one too: "3,7,".
export function idsText(comments: readonly ArticleComment[]): string {
  return comments.map((c) => `${c.id},`).join('');
}

export class ManageCommentsModel extends ListDataModel<ArticleCommentList> {
  private batch = false;

  get batchProcessing(): boolean {
    return this.batch;
  }

  set batchProcessing(on: boolean) {
    this.batch = on;
    this.notifyListeners();
  }

  loadFromNetwork(): Promise<ArticleCommentList> {
    return ManageCommentsNetwork.getManageComments(
      this.page === 1 ? '' : (this.source?.loadMoreIdentifier ?? ''),
    );
  }

  passed(comment: ArticleComment): Promise<boolean> {
    return this.setStatus(comment, CommentStatus.passed);
  }

  delete(comment: ArticleComment): Promise<boolean> {
    return this.setStatus(comment, CommentStatus.deleted);
  }

  // Nothing marked sends nothing.
  batchPassed(): Promise<void> {
    return this.setBatchStatus(CommentStatus.passed);
  }

  batchDelete(): Promise<void> {
    return this.setBatchStatus(CommentStatus.deleted);
  }

  get marked(): ArticleComment[] {
    return this.data.filter((c) => c.selected);
  }

  buildIds(): string {
    return idsText(this.marked);
  }

  selectAll(): void {
    for (const c of this.data) c.selected = true;
    this.notifyListeners();
  }

  selectCount(): string {
    return String(this.marked.length);
  }

  private async setStatus(comment: ArticleComment, status: number): Promise<boolean> {
    const done = (await ManageCommentsNetwork.manageComments(String(comment.id), status)) === true;
    if (done) this.removeOnly([comment]);
    return done;
  }

  // The answer applies to exactly the comments that were sent, whatever was marked meanwhile.
  private async setBatchStatus(status: number): Promise<void> {
    const sent = this.marked;
    if (sent.length === 0) return;
    if ((await ManageCommentsNetwork.manageComments(idsText(sent), status)) === true) this.removeOnly(sent);
  }

  private removeOnly(comments: readonly ArticleComment[]): void {
    for (const c of comments) this.source?.remove(c);
    this.notifyListeners();
  }
}
