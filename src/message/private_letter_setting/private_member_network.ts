// The private-letter partner and the user's blacklist. Neither request passes an error callback,
// so error codes get the request layer's toast.
import { network_config } from '../../config/network_config';
import { network_request } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { PrivateMember } from '../data/private_member';

export const PrivateMemberNetwork = {
  // Undefined when the request fails in transport; an error code gives the empty partner.
  async loadMember(uid: string): Promise<PrivateMember | undefined> {
    const response = await network_request.get(
      NetworkResponse,
      network_config.chatServerAddress + 'msg/receiverinfo',
      undefined,
      { queryParameters: { uid } },
    );
    return response && PrivateMember.fromJson(response.result);
  },

  setBlockUser(black: boolean, uid: string): Promise<boolean | undefined> {
    return network_request.get(Boolean, 'appUpdateBlackUser.json', undefined, {
      queryParameters: { theId: uid, is_black_user: black ? '1' : '0' },
    });
  },
};
