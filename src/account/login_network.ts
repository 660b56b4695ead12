// The requests before and around a login. Each sends one form POST and hands the caller's error
// callback through; the account ones read the reply's result as an account.
import { environment } from '../config/environment';
import { courseApi, generalApi, required, type ApiClient } from '../network/api_client';
import type { OnError } from '../network/network_error';
import { NetworkResponse } from '../network/network_response';
import { isJsonObject } from '../utils/json_fields';
import { Account } from './account';

// A refused login still answers an account when the result is an object; it is then not logged in.
async function accountRequest(
  path: string,
  data: Record<string, string>,
  onError?: OnError,
): Promise<Account> {
  const response = required(await generalApi.post(NetworkResponse, path, { data, onError }), path);
  if (!isJsonObject(response.result)) throw new TypeError(`${path}: no account in the reply`);
  return Account.fromJson(response.result);
}

async function yesNo(
  path: string,
  data: Record<string, string>,
  onError?: OnError,
  api: ApiClient = generalApi,
): Promise<boolean | undefined> {
  return api.post(Boolean, path, { data, onError });
}

const source = () => String(environment.source);

export const LoginNetwork = {
  loginByPassword: (mobile: string, pass: string, onError?: OnError) =>
    accountRequest('loginByPWD', { mobile, pass, type: '1', source: source() }, onError),

  register: (mobile: string, code: string, pass: string, onError?: OnError) =>
    accountRequest('loginByPWD', { mobile, code, pass, type: '2', source: source() }, onError),

  loginByCode: (mobile: string, code: string, onError?: OnError) =>
    accountRequest('loginByCode', { mobile, code, source: source() }, onError),

  loginByToken: (loginToken: string, onError?: OnError) =>
    accountRequest('loginByToken', { loginToken, source: source() }, onError),

  // type: "1" login, registration or password reset; "2" the current mobile; "3" the new mobile.
  sendCode: (mobile: string, type: string, onError?: OnError) => yesNo('sendCode', { mobile, type }, onError),

  retrievePassword: (mobile: string, code: string, pass: string, onError?: OnError) =>
    yesNo('resetPWD', { mobile, code, pass }, onError),

  verifyOriginalMobile: (mobile: string, code: string, onError?: OnError) =>
    yesNo('user/checkSmsCode', { mobile, code }, onError, courseApi),

  verifyNewMobile: (mobile: string, code: string, onError?: OnError) =>
    yesNo('user/modifyMobile', { mobile, code }, onError, courseApi),
};
