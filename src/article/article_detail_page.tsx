// "article/detail": one article with its author, benefit cards and comments. A login or logout while
// the page is open starts the content over, so it reloads for the new reader.
import { useMemo } from 'react';
import { AccountModel } from '../account/account_model';
import { isMySelf, userId } from '../account/login_identity';
import { useAppModel, useNotifier, usePageModel } from '../common/model_hooks';
import { ReportEntrance } from '../report/report';
import { useFirstLoads, useNavigator, useRoute, useRouteArgs } from '../route/navigator';
import { Logger } from '../utils/logger';
import { BlackBackButton } from '../widget/back_button';
import { PortraitWidget } from '../widget/portrait_widget';
import { SubscribeButton } from '../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../widget/subscribe_widget_suite/subscribed_button';
import { ArticleDetailBody } from './article_detail_body';
import { ArticleDetailBottomBar } from './article_detail_bottom_bar';
import { ArticleDetailModel } from './article_detail_model';
import type { ArticleModels } from './article_models';
import { AuthorModel } from './author/author_model';
import { CommentModel } from './comment/comment_model';
import { Pressable } from '../widget/pressable';
import { AppBar } from '../widget/app_bar';
import './article_detail_page.css';

const log = Logger.named('ArticleDetailPage');

/**
 * Reads the route and the login, and leaves the rest to the content below. With `userId` as its
 * key, a change of reader unmounts that content together with its models, so no praise, purchase
 * or comment state of the former reader carries over. `closePage` removes this very route instead
 * of popping the top one, so a page lying above it is not closed by mistake.
 */
export default function ArticleDetailPage() {
  const { articleId } = useRouteArgs('article/detail');
  const route = useRoute();
  // The returned model is not needed; the call is there for the re-render, without which the new
  // `userId` would not be read.
  useNotifier(useAppModel(AccountModel));
  return (
    <ArticleDetailContent
      key={userId}
      articleId={articleId}
      closePage={() => route.navigator?.removeRoute(route)}
    />
  );
}

/**
 * Owns the three models of the page and hands them down as one object, so that app bar, body and
 * bottom bar work on the same state.
 */
function ArticleDetailContent({ articleId, closePage }: { articleId: string; closePage: () => void }) {
  // What the tap that opened the page asked for already.
  const first = useFirstLoads('article/detail');
  // Created, and so started, in this order: author, article, comments.
  const author = usePageModel(() => new AuthorModel(articleId, first));
  // The one model that gets `closePage`, since the contract check that may end the visit runs
  // within its refresh.
  const article = usePageModel(() => new ArticleDetailModel(articleId, closePage, first));
  const comments = usePageModel(() => new CommentModel(articleId, first));
  // Keeps the identity of the object stable over re-renders; a fresh literal each time would look
  // like a change to any child that compares its props or lists `models` as a dependency.
  const models = useMemo<ArticleModels>(() => ({ article, author, comments }), [article, author, comments]);
  return (
    <div className="article-page">
      <ArticleDetailAppBar models={models} />
      <ArticleDetailBody models={models} />
      <ArticleDetailBottomBar models={models} />
    </div>
  );
}

/**
 * Listens to the author model alone: the article contributes just its id, which never changes on a
 * model. Until the author arrives `user.uid` is empty and neither follow button is drawn;
 * afterwards a notice from the model, for instance after following, switches between the two.
 */
function ArticleDetailAppBar({ models }: { models: ArticleModels }) {
  const author = useNotifier(models.author);
  const navigator = useNavigator();
  const user = author.data;
  // The handler does not wait for the report to finish. The `catch` turns a failure into a log
  // entry, where it would otherwise surface as an unhandled rejection.
  const report = () =>
    void ReportEntrance.showReport({ type: '1', articleId: models.article.articleId }).catch((e: unknown) =>
      log.warning('report failed', e),
    );
  return (
    <AppBar
      className="article-app-bar"
      left={<BlackBackButton />}
      right={
        <button type="button" className="article-report" onClick={report}>
          举报
        </button>
      }
    >
      <Pressable
        className="article-author"
        role="link"
        onClick={() => void navigator.pushNamed('user/detail', { uid: user.uid })}
      >
        <PortraitWidget url={user.portraitUrl} size={24} isVip={user.isVip} />
        <span className="article-author-name">{user.username}</span>
        {/* The buttons follow without opening the profile; none before the author is known. */}
        <span onClick={(e) => e.stopPropagation()}>
          {user.uid &&
            !isMySelf(user.uid) &&
            (user.subscribed ? (
              <SubscribedButton model={author} uid={user.uid} style={{ color: '#787878' }} />
            ) : (
              <SubscribeButton model={author} uid={user.uid} />
            ))}
        </span>
      </Pressable>
    </AppBar>
  );
}
