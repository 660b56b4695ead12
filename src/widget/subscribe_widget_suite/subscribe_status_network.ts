// The follow switch: true when the server accepted it, false when it refused (the request layer shows
// its message), undefined when the request did not get through.
import { generalApi } from '../../network/api_client';

export const SubscribeStatusNetwork = {
  updateSubscribeStatus(attentionUser: string, isAdd: boolean): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'updateAttentionStatus.json', { data: { attentionUser, isAdd } });
  },
};
