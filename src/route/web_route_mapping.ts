// Links to the service's own web pages that have a native screen open that screen; every other link
// opens in the in-app web view.
import { environment } from '../config/environment';
import { network_config, packageInfo } from '../config/network_config';
import { debugPrint, Logger } from '../utils/logger';
import { navigatorKey } from './navigator_key';

const log = Logger.named('WebRoute');

export type WebRouteHandler = (query: Record<string, string>) => void;

// The query fields become the page's arguments unchanged.
const pushWith =
  (name: string): WebRouteHandler =>
  (query) =>
    void navigatorKey.currentState?.pushNamed(name, query);

const chatRoom = pushWith('message/chat_room');
const userDetail = pushWith('user/detail');

export const webRouteMapping: ReadonlyMap<string, WebRouteHandler> = new Map([
  ['/page/im', chatRoom],
  ['/front/live', chatRoom],
  ['/page/user/info', userDetail],
  ['/front/users/profile', userDetail],
  ['/page/article', pushWith('article/detail')],
  ['/page/qingxiang/course', pushWith('course/detail')],
  ['/page/couponList', pushWith('coupon/list')],
  ['/page/privateLetter', pushWith('message/private_message')],
]);

// Throws for a text that is not an absolute link.
function parse(url: string): URL {
  return new URL(url);
}

function queryMap(params: URLSearchParams): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [k, v] of params) map[k] = v;
  return map;
}

export async function openWebUrl(
  url: string,
  { playMode = '标准', title = '' }: { playMode?: string; title?: string } = {},
): Promise<void> {
  const link = parse(url);
  const origin = link.protocol.slice(0, -1) + '://' + link.hostname;
  const handler = webRouteMapping.get(link.pathname);
  if (origin === network_config.mainServerHost && handler) {
    if (link.pathname === '/page/im' && [...link.searchParams].length === 0) {
      void navigatorKey.currentState?.pushNamed('message/hot_chat_rooms');
    } else {
      handler(queryMap(link.searchParams));
    }
    return;
  }
  const initialUrl = await webViewAddress(link);
  debugPrint('openWebUrl.initialUrl: ' + initialUrl);
  void navigatorKey.currentState?.pushNamed('webview', { initialTitle: title, initialUrl, playMode });
}

// A document of the service's own site (agreements, the privacy policy) as the app links it.
export function documentUrl(path: string): string {
  return `${network_config.mainServerHost}${path}?from=${environment.platform}`;
}

export function openDocument(path: string, title: string): void {
  openWebUrl(documentUrl(path), { title }).catch((e: unknown) => log.severe('document not opened', e));
}

// The web view always loads https, with the app's version in the query and without the fragment.
async function webViewAddress(link: URL): Promise<string> {
  if (!link.host) throw new Error(`no host in link ${link.href}`);
  const { version } = await packageInfo();
  // One value per field, in the order the fields first appear; "version" is replaced in its place
  // or appended.
  const fields = new Map<string, string>();
  for (const [k, v] of link.searchParams) fields.set(k, v);
  fields.set('version', version);
  const query = new URLSearchParams([...fields]);
  const userInfo = link.username ? link.username + (link.password ? ':' + link.password : '') + '@' : '';
  const address = new URL(`https://${userInfo}${link.host}`);
  address.pathname = link.pathname;
  address.search = query.toString();
  return address.href;
}

// Opens the native page that the link's path names, whatever its scheme and host.
export function openNativePage(url: string): void {
  const link = parse(url);
  webRouteMapping.get(link.pathname)?.(queryMap(link.searchParams));
}
