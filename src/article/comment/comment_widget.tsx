// The comments under an article: the count, then one row per comment with its praise and, on a long
// press, delete, reply and report as the viewer's role allows.
import { isMySelf } from '../../account/login_identity';
import { ui } from '../../common/ui_feedback';
import { useNotifier } from '../../common/model_hooks';
import { ReportEntrance } from '../../report/report';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { PopupMenuButton, type PopupMenuEntry } from '../../widget/popup_menu';
import { PortraitWidget } from '../../widget/portrait_widget';
import { ReadLevel } from '../article_detail_model';
import type { ArticleModels } from '../article_models';
import { PraiseButton } from '../praise_button';
import type { Comment } from './comment_list';

const log = Logger.named('CommentWidget');

type CommentAction = 'delete' | 'reply' | 'report';

/**
 * Typed as a Record over CommentAction, so a new action without a label does not compile.
 */
const labels: Record<CommentAction, string> = { delete: '删除', reply: '回复', report: '举报' };

// The writer may only delete; the article's author may also reply and report; anybody else replies
// and reports.
export function commentActions(isWriter: boolean, isArticleAuthor: boolean): CommentAction[] {
  // The writer's check must come first: an article's author looking at a comment of their own
  // matches both, and gets only delete.
  if (isWriter) return ['delete'];
  if (isArticleAuthor) return ['delete', 'reply', 'report'];
  return ['reply', 'report'];
}

export function CommentWidget({ models }: { models: ArticleModels }) {
  const comments = useNotifier(models.comments);
  // The results of these two calls are not used here, but the rows read the author's uid and the
  // article's read level from the same models, so this widget listens to them as well as to the
  // comments.
  useNotifier(models.author);
  useNotifier(models.article);
  // A total the server left out counts as 0, which leaves the header inactive.
  const total = comments.source?.totalCount ?? 0;
  return (
    <div className="article-comments">
      <div className={total > 0 ? 'article-comments-header active' : 'article-comments-header'}>
        {/* No count before the first page has told it. */}
        {comments.loadState === 'loaded' ? `评论(${total}条)` : '评论'}
      </div>
      {comments.data.map((comment, i) => (
        <CommentRow key={i} comment={comment} models={models} />
      ))}
    </div>
  );
}

/**
 * Rows are keyed by position, because a comment sent again on a later page is listed twice and its
 * id would not be unique. After a reload a row can therefore be handed a different comment, so it
 * should keep no state of its own about one. A praise changes the comment object in place; a row
 * memoised on its props would miss it.
 */
function CommentRow({ comment, models }: { comment: Comment; models: ArticleModels }) {
  const navigator = useNavigator();
  const { comments, author, article } = models;

  // A function rather than a ready list, so the roles are worked out from the login and the
  // author's uid at the time it is called.
  const items = (): PopupMenuEntry<CommentAction>[] =>
    commentActions(isMySelf(comment.userId), isMySelf(author.data.uid)).map((value) => ({
      value,
      child: labels[value],
    }));

  const onSelected = (action: CommentAction) => {
    // The handler does not await the requests, so each one it starts needs this catch; a failure
    // would otherwise be an unhandled rejection.
    const failed = (e: unknown) => log.warning(`${action} failed`, e);
    if (action === 'delete') {
      // A deletion the server refuses does not throw, so it does not land in this catch; the model
      // simply leaves the list alone.
      comments.deleteComment(comment).catch(failed);
    } else if (action === 'reply') {
      // Returning here keeps the comment field from opening on a preview. Only reply is held back;
      // delete and report do not depend on the read level.
      if (article.readLevel === ReadLevel.preview) {
        ui.toast('购买后即可回复评论');
        return;
      }
      // Nothing is sent yet. The model keeps whom and what is being answered until the text is
      // submitted: replyUid then goes out as "rcId" and replyCommentId as "commentId".
      comments.switchEditState(true, {
        editHintText: `回复：${comment.userName ?? ''}`,
        target: '2',
        replyUid: comment.userId,
        replyCommentId: comment.commentId,
      });
    } else {
      ReportEntrance.showReport({
        type: '2',
        articleId: comments.articleId,
        commentId: comment.commentId,
      }).catch(failed);
    }
  };

  return (
    <PopupMenuButton itemBuilder={items} onSelected={onSelected}>
      <div className="article-comment" data-testid="comment">
        <div className="article-comment-head">
          <button
            type="button"
            className="article-comment-portrait"
            aria-label={comment.userName}
            onClick={() => void navigator.pushNamed('user/detail', { uid: comment.userId })}
          >
            <PortraitWidget url={comment.userPortraitUrl} size={32} isVip={false} />
          </button>
          <div className="article-comment-writer">
            <div className="article-comment-name">{comment.userName}</div>
            <div className="article-comment-time">{comment.createTime}</div>
          </div>
          <PraiseButton
            className="article-comment-praise"
            praised={comment.isZan}
            count={comment.zanCount}
            onTap={() =>
              void comments
                .updatePraiseStatus(comment, !comment.isZan)
                .catch((e: unknown) => log.warning('praise failed', e))
            }
          />
        </div>
        <div className="article-comment-content">
          {comment.isReply ? (
            <>
              回复<span className="article-comment-reply-user">{`@${comment.replyUser}`}</span>
              {`：${comment.content ?? ''}`}
            </>
          ) : (
            comment.content
          )}
        </div>
      </div>
    </PopupMenuButton>
  );
}
