// The benefit cards under an article: a tap opens the course, or the VIP sheet for the article's
// author; a single-article card does nothing once the article is bought.
import { CheckCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useNotifier } from '../common/model_hooks';
import { useNavigator, type NavigatorState } from '../route/navigator';
import { Logger } from '../utils/logger';
import { DotPainter } from '../widget/custom_painter/dot_painter';
import { ReadLevel, type ArticleDetailModel } from './article_detail_model';
import type { ArticleModels } from './article_models';
import { serviceTypeMapping, type Welfare } from './data/welfare_list';
import { Pressable } from '../widget/pressable';

const log = Logger.named('WelfareWidget');

/**
 * Depends on two notifiers: the article model gives the benefits and the read level, the author
 * model the uid a purchase needs. A change in either renders the cards again with fresh tap
 * handlers.
 */
export function WelfareWidget({ models }: { models: ArticleModels }) {
  const model = useNotifier(models.article);
  const author = useNotifier(models.author).data;
  const navigator = useNavigator();
  // Stays below the hooks, since React needs the same hooks in the same order on each render,
  // whether or not there are benefits.
  if (model.welfare.isEmpty) return null;
  return (
    <div className="article-welfare">
      {model.welfare.list.map((w, i) => {
        // Built during rendering, so a card loses its purchase handler as soon as a render sees
        // the article as bought.
        const tap = buildWelfareTap(w, model, author.uid, navigator);
        return (
          <Pressable key={i} className="article-welfare-card" onClick={tap}>
            <div className="article-welfare-name">
              <span>{w.name}</span>
              <RightOutline className="article-welfare-arrow" />
            </div>
            <div className="article-welfare-time">
              {w.endTime}
              <span className="article-welfare-remain">{w.remainDesc}</span>
            </div>
            <DotPainter className="article-welfare-dots" />
            {w.detail.map((title, j) => (
              <div key={j} className="article-welfare-item">
                <CheckCircleOutline />
                {title}
              </div>
            ))}
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * Gives undefined when a tap should do nothing, and the card then gets no click handler. The
 * benefit's type code is first mapped to a service type; one that maps to none of the three
 * handled here falls to the default.
 */
function buildWelfareTap(
  w: Welfare,
  model: ArticleDetailModel,
  authorUid: string,
  navigator: NavigatorState,
): (() => void) | undefined {
  // Shared by the article-VIP and single-article cards. A rejected purchase ends in the log, so it
  // does not surface as an unhandled rejection.
  const buy = () => void model.buyArticle(authorUid).catch((e: unknown) => log.warning('purchase failed', e));
  switch (serviceTypeMapping.get(w.type ?? '')) {
    case 'courseVip':
      return () => void navigator.pushNamed('course/detail', { courseId: w.courseId ?? '' });
    case 'articleVip':
      return buy;
    case 'article':
      return model.readLevel === ReadLevel.bought ? undefined : buy;
    default:
      return undefined;
  }
}
