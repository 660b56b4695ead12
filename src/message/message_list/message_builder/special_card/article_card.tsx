/*
 * Shows an article attached to a message as a card with its description, summary, source and time,
 * and opens the article's detail page on a tap. It keeps no state and takes its texts from the
 * extra object it is given. An article without an id still navigates, with an empty string as
 * articleId.
 */
import articleIcon from '../../../../assets/images/icon_article.svg';
import { useNavigator } from '../../../../route/navigator';
import type { ArticleExtra } from '../../../data/message_extra';
import { Pressable } from '../../../../widget/pressable';
import './special_card.css';

// Fields the server left out show as empty lines.
export function ArticleCard({ article }: { article: ArticleExtra }) {
  const navigator = useNavigator();
  return (
    <Pressable
      className="article-card"
      onClick={() => void navigator.pushNamed('article/detail', { articleId: article.articleId ?? '' })}
    >
      <div className="article-card-desc">{article.cardDesc ?? ''}</div>
      <div className="article-card-body">
        <img className="article-card-icon" src={articleIcon} alt="" width={32} height={32} />
        <div className="article-card-summary">{article.articleSummary ?? ''}</div>
      </div>
      <div className="article-card-footer">
        <span className="article-card-source">{article.articleSrc ?? ''}</span>
        <span className="article-card-time">{article.displayTime ?? ''}</span>
      </div>
    </Pressable>
  );
}
