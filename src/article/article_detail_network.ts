// Requests of the article page: the article, its benefit cards, and the reader's favourite.
import { courseApi, generalApi, required } from '../network/api_client';
import type { OnError } from '../network/network_error';
import { NetworkResponse } from '../network/network_response';
import { ArticleDetailData } from './data/article_detail_data';
import { WelfareList } from './data/welfare_list';

// The server knows no such article; the page's other requests have shown its message.
export class ArticleMissingError extends Error {
  override name = 'ArticleMissingError';

  constructor(articleId: string) {
    super(`article ${articleId} does not exist`);
  }
}

export const ArticleDetailNetwork = {
  // An error reply still gives a record, read from whatever result it carries; one without a
  // result (the article does not exist) fails the load, so that nothing reads as locked.
  async loadArticleDetailRavo(articleId: string, onError: OnError): Promise<ArticleDetailData> {
    const response = required(
      await courseApi.get(NetworkResponse, 'article', { queryParameters: { id: articleId }, onError }),
      'article',
    );
    if (!response.isSuccess && response.result === undefined) throw new ArticleMissingError(articleId);
    return ArticleDetailData.fromJson(response.result);
  },

  async loadWelfareRavo(articleId: string, onError: OnError): Promise<WelfareList> {
    const response = await courseApi.get(NetworkResponse, 'courseWelfare', {
      queryParameters: { articleId },
      onError,
    });
    return WelfareList.fromJson(required(response, 'courseWelfare').result);
  },

  // Answers nothing when no reply arrives.
  updateFavoriteStatus(articleId: string, flag: boolean): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'doOrCancelCollect.json', {
      data: { targetId: articleId, isDoCollect: flag ? 'Y' : 'N', collectType: '1' },
    });
  },
};
