// The article page's first requests, started at the tap that opens it, beside the page's code: the
// article, the author's card and the first page of comments. Each model takes its answer once.
import { EarlyAnswer } from '../widget/template/early_answer';
import { ArticleDetailNetwork } from './article_detail_network';
import { AuthorNetwork } from './author/author_network';
import { CommentNetwork } from './comment/comment_network';

export class ArticleFirstLoads {
  readonly article: EarlyAnswer<Awaited<ReturnType<typeof ArticleDetailNetwork.loadArticleDetailRavo>>>;
  readonly authorCard: EarlyAnswer<Awaited<ReturnType<typeof AuthorNetwork.loadAuthorCard>>>;
  readonly comments: EarlyAnswer<Awaited<ReturnType<typeof CommentNetwork.loadComments>>>;

  constructor(articleId: string) {
    // The article's error replies are silent, as the page's own load has them.
    this.article = new EarlyAnswer(ArticleDetailNetwork.loadArticleDetailRavo(articleId, () => {}));
    this.authorCard = new EarlyAnswer(AuthorNetwork.loadAuthorCard(articleId));
    this.comments = new EarlyAnswer(CommentNetwork.loadComments(articleId, 1));
  }
}
