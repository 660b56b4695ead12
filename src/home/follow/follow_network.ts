// The follow tab's feed: what the followed authors posted, page by page after the time stamp of the
// last item shown.
import { userId } from '../../account/login_identity';
import { feedApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { JsonTypeError } from '../../utils/json_fields';
import type { LoadingStrategy } from '../../widget/content_list/loading_strategy';
import { FollowListEntity } from './follow_list_entity';

export const FollowNetwork = {
  // A result that is not a list is no page; a missing one an empty page.
  async loadFollowArticles(endTime: string): Promise<FollowListEntity> {
    const response = required(
      await feedApi.get(NetworkResponse, 'user/feedlist', {
        queryParameters: { uid: userId, type: 'article', end_time: endTime },
      }),
      'user/feedlist',
    );
    const items = response.result;
    if (items !== undefined && !Array.isArray(items)) throw new JsonTypeError('result', 'a list');
    return FollowListEntity.fromList(items);
  },
};

// Pages go by cursor alone; the page number is not used. The first load takes the first page the
// main screen has asked for already, if any.
export class FollowArticle implements LoadingStrategy {
  constructor(private takeFirstPage?: () => Promise<FollowListEntity> | undefined) {}

  fromNetwork(identifier: string | undefined): Promise<FollowListEntity> {
    const early = this.takeFirstPage?.();
    this.takeFirstPage = undefined;
    return early ?? FollowNetwork.loadFollowArticles(identifier ?? '');
  }
}
