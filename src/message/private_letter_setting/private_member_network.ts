// The private-letter partner and the user's blacklist. Neither request passes an error callback,
// so error codes get the request layer's toast.
import { chatApi, generalApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { PrivateMember } from '../data/private_member';

export const PrivateMemberNetwork = {
  // Undefined when the request fails in transport; an error code gives the empty partner.
  async loadMember(uid: string): Promise<PrivateMember | undefined> {
    const response = await chatApi.get(NetworkResponse, 'msg/receiverinfo', { queryParameters: { uid } });
    return response && PrivateMember.fromJson(response.result);
  },

  setBlockUser(black: boolean, uid: string): Promise<boolean | undefined> {
    return generalApi.get(Boolean, 'appUpdateBlackUser.json', {
      queryParameters: { theId: uid, is_black_user: black ? '1' : '0' },
    });
  },
};
