// The account's own requests: profile edit, the face-verification switch and the balance.
import { network_config } from '../config/network_config';
import { network_request } from '../network/network_request';
import { NetworkResponse } from '../network/network_response';
import type { Account } from './account';

export const AccountNetwork = {
  // Only name, description and portrait travel; the mobile number never does.
  updateAccount: (account: Account) =>
    network_request.post(Boolean, 'updateUserInfo.json', {
      data: {
        nickname: account.username,
        personal_description: account.description,
        portrait_url: account.portraitUrl,
      },
    }),

  // Only the exact text "true" counts; no reply answers nothing.
  async getRealNameVerify(): Promise<boolean | undefined> {
    const response = await network_request.post(
      NetworkResponse,
      network_config.ravoMainServerAddress + 'faceVerifyFlag',
    );
    return response && response.result === 'true';
  },

  async refreshAccountBalance(): Promise<unknown> {
    const response = await network_request.post(NetworkResponse, 'v170/findAppUserAccountBalance.json');
    return response?.result;
  },
};
