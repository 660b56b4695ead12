// Links to the service's own web pages that have a native screen open that screen; every other link
// opens in the in-app web view.
import { environment } from '../config/environment';
import { network_config, packageInfo } from '../config/network_config';
import { debugPrint, Logger } from '../utils/logger';
import { navigatorKey } from './navigator_key';

const log = Logger.named('WebRoute');

export interface WebRouteHandler {
  (query: Record<string, string>): void;
  // The fields an app link may pass on: the page's id, nothing that changes how the page presents it.
  readonly linkKeys: readonly string[];
}

// The query fields become the page's arguments unchanged.
const pushWith = (name: string, linkKeys: readonly string[]): WebRouteHandler =>
  Object.assign((query: Record<string, string>) => void navigatorKey.currentState?.pushNamed(name, query), {
    linkKeys,
  });

const chatRoom = pushWith('message/chat_room', ['gid']);
const userDetail = pushWith('user/detail', ['uid']);

export const webRouteMapping: ReadonlyMap<string, WebRouteHandler> = new Map([
  ['/page/im', chatRoom],
  ['/front/live', chatRoom],
  ['/page/user/info', userDetail],
  ['/front/users/profile', userDetail],
  ['/page/article', pushWith('article/detail', ['articleId'])],
  ['/page/qingxiang/course', pushWith('course/detail', ['courseId'])],
  ['/page/couponList', pushWith('coupon/list', [])],
  ['/page/privateLetter', pushWith('message/private_message', ['uid'])],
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
  // The query may carry a token of the linking page: not logged.
  debugPrint('openWebUrl.initialUrl: ' + initialUrl.split('?')[0]);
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

// Opens the native page that the link's path names, whatever its scheme and host, with only the
// fields that page takes from a link.
export function openNativePage(url: string): void {
  const link = parse(url);
  const handler = webRouteMapping.get(link.pathname);
  if (!handler) return;
  const query = queryMap(link.searchParams);
  const args: Record<string, string> = {};
  for (const key of handler.linkKeys) if (key in query) args[key] = query[key];
  handler(args);
}
