// Favourite messages live on the chat server, favourite articles on the main API.
import { chatApi, generalApi } from '../../network/api_client';
import { queryText } from '../../network/network_request';
import { isJsonObject } from '../../utils/json_fields';
import { ArticleFavoriteList, FavoriteList } from './favorite_data';

// Every page of favourite messages asks for this many.
const PAGE_SIZE = '20';

function resultObject(result: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(result)) throw new TypeError(`${what}: no result object`);
  return result;
}

export const FavoriteNetwork = {
  // The fields go in the query, the body stays empty; without a bizType it is sent as a bare name.
  async getFavoriteList(
    gid: string,
    page: number,
    { messageType = '1', bizType }: { messageType?: string; bizType?: string } = {},
  ): Promise<FavoriteList> {
    const result = await chatApi.post('result', 'collect/list', {
      rawQuery: queryText([
        ['gid', gid],
        ['msg_type', messageType],
        ['biz_type', bizType],
        ['page', page],
        ['count', PAGE_SIZE],
      ]),
    });
    return FavoriteList.fromJson(resultObject(result, 'collect/list'));
  },

  addFavorite(gid: string, mid: string): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'collect/add', {
      rawQuery: queryText([
        ['gid', gid],
        ['mid', mid],
      ]),
    });
  },

  removeFavorite(mid: string): Promise<boolean | undefined> {
    return chatApi.get(Boolean, 'collect/del', { queryParameters: { mid } });
  },

  async loadFavorites(
    moreArticleflag: string,
    lastArticleId: string | undefined,
    page: number,
    authorId: string | undefined,
  ): Promise<ArticleFavoriteList> {
    const result = await generalApi.post('result', 't/v490/findUserCollect', {
      data: { authorId: authorId ?? '', page, moreArticleflag, authorArticle_id: lastArticleId ?? '' },
    });
    return ArticleFavoriteList.fromJson(resultObject(result, 't/v490/findUserCollect'));
  },
};
