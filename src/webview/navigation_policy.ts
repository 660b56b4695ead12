// What the web view does with an address that a page asks to open: web addresses load in place,
// the app's own links open native pages when an own page asks, telephone, mail and text-message
// links go to the system once the user agrees, and everything else is blocked.
import { ui } from '../common/ui_feedback';
import { openNativePage } from '../route/web_route_mapping';
import { Logger } from '../utils/logger';
import { launchUrl } from './url_launcher';
import type { NavigationDecision } from './web_view_controller';

const log = Logger.named('WebViewNavigation');

const APP_SCHEME = 'oakleaf';

// Schemes handed to the system after the user has agreed, with the question asked.
const confirmed: Readonly<Record<string, string>> = {
  tel: '拨打电话',
  mailto: '发送邮件',
  sms: '发送短信',
};

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
}

// The number or address of a link, as the user is asked about it.
function targetOf(url: string, scheme: string): string {
  const rest = url
    .trim()
    .slice(scheme.length + 1)
    .replace(/^\/\//, '');
  const target = rest.split('?')[0];
  try {
    return decodeURIComponent(target);
  } catch {
    return target;
  }
}

function openAppLink(url: string): void {
  try {
    openNativePage(url);
  } catch {
    log.info('app link not readable');
  }
}

export async function decideNavigation(url: string, fromOwnPage: boolean): Promise<NavigationDecision> {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'navigate';
  if (scheme === APP_SCHEME) {
    // Only the service's own pages may open native pages; the system is not asked, as it would
    // hand the link back to this app past that rule.
    if (!fromOwnPage) log.info('app link from another page blocked');
    else openAppLink(url);
    return 'prevent';
  }
  const question = scheme === undefined ? undefined : confirmed[scheme];
  if (scheme === undefined || question === undefined) {
    log.info(`link blocked: ${scheme ?? 'no scheme'}`);
    return 'prevent';
  }
  const agreed = await ui.confirm({
    title: question,
    content: targetOf(url, scheme),
    confirmText: '打开',
    cancelText: '取消',
  });
  if (agreed === true) await launchUrl(url);
  return 'prevent';
}
