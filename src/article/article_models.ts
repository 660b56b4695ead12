// The three models an article page creates for one article and hands to all its views.
import type { ArticleDetailModel } from './article_detail_model';
import type { AuthorModel } from './author/author_model';
import type { CommentModel } from './comment/comment_model';

export interface ArticleModels {
  article: ArticleDetailModel;
  author: AuthorModel;
  comments: CommentModel;
}
