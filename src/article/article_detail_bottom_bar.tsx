// The bar at the bottom of the article page: nothing before the article has loaded, the course bar
// for a preview reader, else comment, praise and favourite. Writing a comment opens the field over
// the page as a popup of its own, so the back key and a touch beside it close the field first.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { EditSOutline, HeartFill, HeartOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { InFlight } from '../common/tap_guards';
import { ui } from '../common/ui_feedback';
import { PageRoute, useNavigator, useRoute } from '../route/navigator';
import { Logger } from '../utils/logger';
import { ArticleDetailBuyCourseNow } from '../ravo/course/buy_course_now';
import { NavigationBarDecoration } from '../widget/navigation_bar_decoration';
import { ReadLevel } from './article_detail_model';
import type { ArticleModels } from './article_models';
import type { CommentModel } from './comment/comment_model';
import { PraiseButton } from './praise_button';

const log = Logger.named('ArticleBottomBar');

export function ArticleDetailBottomBar({ models }: { models: ArticleModels }) {
  const article = useNotifier(models.article);
  if (article.readLevel === ReadLevel.unknown) return null;
  if (article.readLevel === ReadLevel.preview) return <ArticleDetailBuyCourseNow model={models.author} />;
  return <ArticleBottomBar models={models} />;
}

function ArticleBottomBar({ models }: { models: ArticleModels }) {
  const article = useNotifier(models.article);
  const comments = useNotifier(models.comments);
  const navigator = useNavigator();
  // What was typed survives closing the field without sending.
  const draft = useRef('');
  const editing = comments.editing;

  useEffect(() => {
    if (!editing) return;
    const route = new PageRoute(
      () => <CommentInput comments={comments} draft={draft} />,
      { name: '' },
      {
        opaque: false,
      },
    );
    void navigator.push(route).then(() => {
      if (comments.editing) comments.switchEditState(false);
    });
    return () => route.navigator?.removeRoute(route);
  }, [editing, comments, navigator]);

  const a = article.article;
  const failed = (e: unknown) => log.warning('update failed', e);
  return (
    <NavigationBarDecoration height={68}>
      <div className="article-bottom-bar">
        <button type="button" className="article-write" onClick={() => comments.switchEditState(true)}>
          <EditSOutline />
          写评论
        </button>
        <PraiseButton
          className="article-praise"
          praised={a.zanStatus}
          count={a.zanCount}
          onTap={() => article.updatePraiseStatus(!a.zanStatus).catch(failed)}
        />
        <button
          type="button"
          className={a.collectStatus ? 'article-favorite favored' : 'article-favorite'}
          aria-label="收藏"
          aria-pressed={a.collectStatus}
          onClick={() => article.updateFavoriteStatus(!a.collectStatus).catch(failed)}
        >
          {a.collectStatus ? <HeartFill /> : <HeartOutline />}
        </button>
      </div>
    </NavigationBarDecoration>
  );
}

// The comment field. It closes once the server has taken the comment; a refused or lost comment
// stays in the field. A tap beside it closes it, and so does a drag while it has the focus, as a
// drag of the article would.
function CommentInput({ comments, draft }: { comments: CommentModel; draft: RefObject<string> }) {
  useNotifier(comments);
  const route = useRoute();
  const close = () => route.navigator?.removeRoute(route);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(draft.current);
  const sending = useNotifier(usePageModel(() => new InFlight()));

  const edit = (value: string) => {
    draft.current = value;
    setText(value);
  };

  const send = () =>
    sending.run(async () => {
      if (!text.trim()) {
        ui.toast('请输入评论内容');
        return;
      }
      const { replyCommentId, replyUid, target } = comments;
      const added = await comments.addComment(text, replyCommentId, replyUid, target);
      if (added === undefined) ui.toast('评论发送失败，请检查网络后重试');
      if (added !== true) return;
      edit('');
      close();
    });

  return (
    <div
      className="article-comment-layer"
      onClick={close}
      onTouchMove={() => document.activeElement === input.current && close()}
    >
      <div
        className="article-comment-input"
        onClick={(e) => e.stopPropagation()}
        onTouchMove={(e) => e.stopPropagation()}
      >
        <EditSOutline />
        <input
          ref={input}
          autoFocus
          aria-label="评论"
          placeholder={comments.editHintText}
          enterKeyHint="send"
          value={text}
          onChange={(e) => edit(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing)
              send().catch((err: unknown) => log.warning('send failed', err));
          }}
        />
      </div>
    </div>
  );
}
