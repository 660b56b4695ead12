// The discovery feed: the service's hot articles, paged by number.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject, JsonTypeError } from '../../utils/json_fields';
import { ArticleList } from '../../widget/content_list/article';
import type { LoadingStrategy } from '../../widget/content_list/loading_strategy';

export const DiscoveryNetwork = {
  // A result that is not an object is no page; one without "articleList" an empty page.
  async loadDiscoveryArticles(page: string): Promise<ArticleList> {
    const response = required(
      await generalApi.post(NetworkResponse, 'unt/v480/findAllTypeHotArticle.json', { data: { page } }),
      'findAllTypeHotArticle',
    );
    if (!isJsonObject(response.result)) throw new JsonTypeError('result', 'an object');
    return new ArticleList(response.result);
  },
};

// Pages go by number alone; the cursor is not used. The first page may have been asked for already.
export class DiscoveryArticle implements LoadingStrategy {
  constructor(private takeFirstPage?: () => Promise<ArticleList> | undefined) {}

  fromNetwork(_identifier: string | undefined, page: string): Promise<ArticleList> {
    const early = this.takeFirstPage?.();
    this.takeFirstPage = undefined;
    return early ?? DiscoveryNetwork.loadDiscoveryArticles(page);
  }
}
