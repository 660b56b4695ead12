// The follow switch: true when the server accepted it, false when it refused (the request layer shows
// its message), undefined when the request did not get through.
import { network_request } from '../../network/network_request';

export const SubscribeStatusNetwork = {
  updateSubscribeStatus(attentionUser: string, isAdd: boolean): Promise<boolean | undefined> {
    return network_request.post(Boolean, 'updateAttentionStatus.json', { data: { attentionUser, isAdd } });
  },
};
