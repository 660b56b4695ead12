// The comments of one article, and the edit state of the page's comment field: off, writing on the
// article, or answering one comment.
import { ListDataModel } from '../../widget/template/list_data_model';
import type { ArticleFirstLoads } from '../article_first_loads';
import { type Comment, CommentList } from './comment_list';
import { CommentNetwork } from './comment_network';

export interface EditState {
  editHintText?: string;
  target?: string;
  replyUid?: string;
  replyCommentId?: string;
}

export class CommentModel extends ListDataModel<CommentList> {
  editing = false;
  editHintText?: string;
  target?: string;
  replyUid?: string;
  replyCommentId?: string;

  constructor(
    readonly articleId: string,
    private readonly first?: () => ArticleFirstLoads | undefined,
  ) {
    super();
  }

  loadFromNetwork(): Promise<CommentList> {
    const early = this.page === 1 ? this.first?.()?.comments.take() : undefined;
    return early ?? CommentNetwork.loadComments(this.articleId, this.page);
  }

  // The list reloads from its first page once the server has taken the comment.
  async addComment(
    content: string,
    replyCommentId: string | undefined,
    replyUid: string | undefined,
    target: string | undefined,
  ): Promise<boolean | undefined> {
    const added = await CommentNetwork.addComment(this.articleId, content, replyCommentId, replyUid, target);
    if (added === true) this.launch('reload after adding', this.refresh());
    return added;
  }

  async deleteComment(comment: Comment): Promise<void> {
    if ((await CommentNetwork.deleteComment(comment.commentId)) !== true) return;
    this.launch('reload after deleting', this.refresh());
  }

  // Only the one record changes; the total and the order stay.
  async updatePraiseStatus(comment: Comment, flag: boolean): Promise<void> {
    if ((await CommentNetwork.updatePraiseStatus(comment.commentId, flag, '2')) !== true) return;
    comment.isZan = flag;
    if (comment.zanCount !== undefined) comment.zanCount += flag ? 1 : -1;
    this.notifyListeners();
  }

  // Values not given are cleared, so leaving an answer forgets whom it answered.
  switchEditState(editing: boolean, state: EditState = {}): void {
    this.editing = editing;
    this.editHintText = state.editHintText;
    this.target = state.target;
    this.replyUid = state.replyUid;
    this.replyCommentId = state.replyCommentId;
    this.notifyListeners();
  }
}
