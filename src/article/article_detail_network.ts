// Requests of the article page.
import { network_request } from '../network/network_request';

export const ArticleDetailNetwork = {
  // Answers nothing when no reply arrives.
  updateFavoriteStatus(articleId: string, flag: boolean): Promise<boolean | undefined> {
    return network_request.post(Boolean, 'doOrCancelCollect.json', {
      data: { targetId: articleId, isDoCollect: flag ? 'Y' : 'N', collectType: '1' },
    });
  },
};
