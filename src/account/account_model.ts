// The logged-in user's id and token as the whole process reads them (request headers, route guard,
// web-page bridge). Empty for a guest. Set when the account is saved or loaded.

export let userId = '';
export let userToken = '';

export function setLoginIdentity(id: string, token: string): void {
  userId = id;
  userToken = token;
}
