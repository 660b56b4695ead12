// The logged-in user's id and token as the whole process reads them (request headers, route guard,
// room status, web-page bridge). Empty for a guest. Written by the account model when the account is
// saved or loaded. A leaf: it imports nothing, so the request layer can read it without reaching
// the account model.

export let userId = '';
export let userToken = '';

export function setLoginIdentity(id: string, token: string): void {
  userId = id;
  userToken = token;
}

export function isLoggedIn(): boolean {
  return !!userId && !!userToken;
}

// True only for the logged-in user's own, non-empty id.
export function isMySelf(uid: string | undefined | null): boolean {
  return !!uid && uid === userId;
}
