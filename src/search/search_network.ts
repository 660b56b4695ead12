// The global search's requests. Each fails when there is no reply or the reply has no result
// object; an error code has gone to the request layer's toast by then.
import { generalApi, required } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import { isJsonObject, JsonTypeError, type JsonObject } from '../utils/json_fields';
import { MixtureListEntity, SearchEntity, StockListEntity, UserListEntity } from './data/search_entity';

const SEARCH_ALL = 'v420/search_searchAll.json';
const SEARCH_BY_TYPE = 'v420/search_searchByType.json';

/**
 * Both request kinds go through here, so they share one rule for what counts as a reply. The path
 * is also handed to required, and the callers get the result object, not the whole reply.
 */
async function resultOf(path: string, data: Record<string, string>): Promise<JsonObject> {
  const reply = required(await generalApi.post(NetworkResponse, path, { data }), path);
  if (!isJsonObject(reply.result)) throw new JsonTypeError('result', 'an object');
  return reply.result;
}

/**
 * The page number goes out as text because resultOf takes only string fields. The value of 'list'
 * is passed on unchecked, so each fromJson has to deal with what it gets.
 */
const pageOf = async (keyword: string, type: string, page: number) =>
  (await resultOf(SEARCH_BY_TYPE, { keyword, type, page: String(page) }))['list'];

export const SearchNetwork = {
  async searchGeneral(keyword: string): Promise<SearchEntity> {
    return new SearchEntity(await resultOf(SEARCH_ALL, { keyword }));
  },

  // The first search already brought page 1 of the articles, so SearchModel starts here with page
  // 2.
  async loadMoreMixture(keyword: string, page: number): Promise<MixtureListEntity> {
    return MixtureListEntity.fromJson(await pageOf(keyword, '130', page));
  },

  // User pages are counted by the list itself: the first one asked for after a search is page 1,
  // not 2.
  async loadMoreUser(keyword: string, page: number): Promise<UserListEntity> {
    return UserListEntity.fromJson(await pageOf(keyword, '6', page));
  },

  async loadMoreStock(keyword: string, page: number): Promise<StockListEntity> {
    return StockListEntity.fromJson(await pageOf(keyword, '7', page));
  },
};
