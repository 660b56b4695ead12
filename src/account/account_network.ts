// The account's own requests: profile edit, the face-verification switch and the balance.
import { courseApi, generalApi } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import type { Account } from './account';

export const AccountNetwork = {
  // Only name, description and portrait travel; the mobile number never does.
  updateAccount: (account: Account) =>
    generalApi.post(Boolean, 'updateUserInfo.json', {
      data: {
        nickname: account.username,
        personal_description: account.description,
        portrait_url: account.portraitUrl,
      },
    }),

  // Only the exact text "true" counts; undefined without a reply.
  async getRealNameVerify(): Promise<boolean | undefined> {
    const response = await courseApi.post(NetworkResponse, 'faceVerifyFlag');
    return response && response.result === 'true';
  },

  async refreshAccountBalance(): Promise<unknown> {
    const response = await generalApi.post(NetworkResponse, 'v170/findAppUserAccountBalance.json');
    return response?.result;
  },
};
