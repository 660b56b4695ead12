// The discovery feed's first page, asked for at start as soon as the stored account is restored, so
// that it arrives while the rest of the start goes on. The tab's first load takes it, once, when it
// is still the same user's.
import { userId } from '../../account/login_identity';
import { Logger } from '../../utils/logger';
import type { ArticleList } from '../../widget/content_list/article';
import { DiscoveryNetwork } from './discovery_network';

const log = Logger.named('DiscoveryFirstPage');

let early: { uid: string; page: Promise<ArticleList> } | undefined;

export function askDiscoveryFirstPage(): void {
  const page = DiscoveryNetwork.loadDiscoveryArticles('1');
  // A failure is the list's to report, once it takes the page.
  page.catch((e: unknown) => log.fine('first page failed', e));
  early = { uid: userId, page };
}

export function takeDiscoveryFirstPage(): Promise<ArticleList> | undefined {
  const taken = early;
  early = undefined;
  return taken?.uid === userId ? taken.page : undefined;
}
