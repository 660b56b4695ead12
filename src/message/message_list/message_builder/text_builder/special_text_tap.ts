import { ui } from '../../../../common/ui_feedback';
import { openWebUrl } from '../../../../route/web_route_mapping';
import { Logger } from '../../../../utils/logger';
import type { AtSpecialTextExtra, IMessageExtra, LinkSpecialTextExtra } from '../../../data/message_extra';

const log = Logger.named('special_text_tap');

export interface SpecialTextNavigator {
  pushNamed(name: string, args?: Record<string, unknown>): unknown;
}

/**
 * The address a link piece may open: http(s) only, since the link comes from the sender. A bare "www." address,
 * which the composer also marks as a link, is opened over https.
 */
export function webAddressOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  if (/^https?:\/\//i.test(url)) return url;
  if (/^www\./i.test(url)) return `https://${url}`;
  return undefined;
}

// A link whose address is not the text it shows opens only once the reader has seen where it leads.
async function openLink(address: string, hidden: boolean): Promise<void> {
  if (hidden) {
    const go = await ui.confirm({
      title: '即将打开链接',
      content: address,
      confirmText: '打开',
      cancelText: '取消',
    });
    if (go !== true) return;
  }
  await openWebUrl(address);
}

/**
 * A tap on a mention or link piece of a message text: the first mention or link object with the tapped text
 * decides. A mention of uid "0" (everybody) only says so; another mention opens the user; a link opens the page.
 */
export function onSpecialTextTap(
  extras: readonly IMessageExtra[] | undefined,
  text: string,
  navigator: SpecialTextNavigator | undefined,
): void {
  for (const extra of extras ?? []) {
    if (extra.type === 100) {
      const mention = extra as AtSpecialTextExtra;
      if (mention.text !== text) continue;
      if (mention.uid === '0') ui.toast(`${mention.userName ?? ''}不是一个人🙂`);
      else navigator?.pushNamed('user/detail', { uid: mention.uid });
      return;
    }
    if (extra.type === 101) {
      const link = extra as LinkSpecialTextExtra;
      if (link.text !== text) continue;
      log.fine('link tapped', text);
      const address = webAddressOf(link.url);
      if (!address) {
        log.warning('link not opened: not a web address', text);
        return;
      }
      openLink(address, link.url !== link.text).catch((error: unknown) =>
        log.warning('link not opened', text, error),
      );
      return;
    }
  }
}
