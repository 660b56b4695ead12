// The article page's scrolling list: header and text, the preview lock, the risk notice, the
// benefit cards and the comments. Pull to refresh reloads all three models; the end loads comments;
// a pinch sets the reading size.
import { PullToRefresh } from 'antd-mobile';
import { UnlockOutline } from 'antd-mobile-icons';
import { isMySelf } from '../account/login_identity';
import { useAppModel, useNotifier } from '../common/model_hooks';
import { useNavigator } from '../route/navigator';
import { FontSizeModel } from '../widget/font_size_suite';
import { useListPaging } from '../widget/template/list_paging';
import { PageSkeleton } from '../widget/template/load_state_views';
import { usePullRefresh } from '../widget/template/use_pull_refresh';
import { useFontSizePinch } from '../widget/use_font_size_pinch';
import { hasFullAccess, ReadLevel } from './article_detail_model';
import { ArticleHtml } from './article_html';
import type { ArticleModels } from './article_models';
import { CommentWidget } from './comment/comment_widget';
import { WelfareWidget } from './welfare_widget';

export function ArticleDetailBody({ models }: { models: ArticleModels }) {
  const { article, author, comments } = models;
  const paging = useListPaging(comments, { enabled: true });
  const pinch = useFontSizePinch();

  // All three start together; the pull says it succeeded only once every one has arrived.
  const pullDown = usePullRefresh(async () => {
    // Promise.all rejects at the first failure, which fails the pull, but the other reloads still
    // run to their end and update their parts of the page.
    await Promise.all([author.refresh(), article.refresh(), comments.refresh()]);
  });

  return (
    <div
      className="article-body"
      onTouchStart={(e) => {
        // Pinch and pull-up watch the same surface, so both get the start and move events of a
        // touch. Dropping either call would leave that gesture without its starting point. Only
        // the pinch is told about the end.
        pinch.onTouchStart(e);
        paging.pullUp.onTouchStart(e);
      }}
      onTouchMove={(e) => {
        pinch.onTouchMove(e);
        paging.pullUp.onTouchMove(e);
      }}
      onTouchEnd={pinch.onTouchEnd}
      onWheel={paging.pullUp.onWheel}
    >
      <PullToRefresh {...pullDown}>
        <ArticleDetailWidget models={models} />
        <PreviewTip models={models} />
        <Disclaimer models={models} />
        <WelfareWidget models={models} />
        <CommentWidget models={models} />
        {paging.footer}
      </PullToRefresh>
    </div>
  );
}

/**
 * The author comes from a model with its own request, so the text can appear before the author is
 * known; until then the own-article check below sees whatever uid the author model holds.
 */
function ArticleDetailWidget({ models }: { models: ArticleModels }) {
  const model = useNotifier(models.article);
  const author = useNotifier(models.author).data;
  const fontSize = useNotifier(useAppModel(FontSizeModel)).fontSize;
  const a = model.article;
  if (model.loadState !== 'loaded') {
    return <PageSkeleton model={model} lines={8} />;
  }
  // A loaded article without a title draws no header and no text, while the comments and the other
  // sections still decide for themselves.
  if (!a.title) return null;
  // The number of buyers is drawn for the author alone, the bought mark for a reader whose level
  // is bought. A free article shows neither. A guest never counts as the author, because isMySelf
  // refuses an empty uid.
  return (
    <div className="article-header">
      <h1 className="article-title">{a.title}</h1>
      <div className="article-meta">
        <span>{a.pubTime}</span>
        {!a.isFree && isMySelf(author.uid) && (
          <span className="article-buy-count">{`${a.buyCount}人购买`}</span>
        )}
        {!a.isFree && model.readLevel === ReadLevel.bought && <span className="article-bought">已购买</span>}
      </div>
      <div className="article-summary">{`摘要：${a.summary ?? ''}`}</div>
      <ArticleHtml html={a.content} fontSize={fontSize} model={model} />
    </div>
  );
}

/**
 * The lock under the text of a preview. Its size comes from the article, the course it leads to
 * from the author's profile, so it listens to both models.
 */
function PreviewTip({ models }: { models: ArticleModels }) {
  const model = useNotifier(models.article);
  const author = useNotifier(models.author);
  const navigator = useNavigator();
  const size = model.article.remainingContentSize;
  // The size is a string, hence the comparison with '0'. An article without a size still gets the
  // tip, with no figure between 剩余 and 字. Before the article has loaded the level is not preview,
  // so nothing flashes up.
  if (model.readLevel !== ReadLevel.preview || size === '0') return null;
  const unlock = () => {
    // The author's profile names the course; before it has loaded there is nothing to open.
    const courseId = author.authorDetail?.courses?.firstCourse.courseId;
    // The fallback keeps the route argument a string when a loaded profile names no course.
    if (author.authorDetail) void navigator.pushNamed('course/detail', { courseId: courseId ?? '' });
  };
  return (
    <div className="article-preview-tip">
      <button type="button" className="article-unlock" aria-label="解锁" onClick={unlock}>
        <UnlockOutline />
      </button>
      <div className="article-preview-text">{`剩余${size ?? ''}字\n购买付费课程解锁文章内容`}</div>
    </div>
  );
}

function Disclaimer({ models }: { models: ArticleModels }) {
  const model = useNotifier(models.article);
  const { relatedStatement, disclaimer } = model.article;
  // Needs full access and at least one of the two texts. Each paragraph is tested again below, so
  // an article with only one of them leaves no empty paragraph.
  if (!hasFullAccess(model.readLevel) || !(relatedStatement || disclaimer)) return null;
  return (
    <div className="article-disclaimer">
      <div className="article-disclaimer-title">风险提示</div>
      {relatedStatement && <p>{relatedStatement}</p>}
      {disclaimer && <p>{disclaimer}</p>}
    </div>
  );
}
