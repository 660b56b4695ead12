// The discovery feed's first page, asked for at start as soon as the stored account is restored, so
// that it arrives while the rest of the start goes on. The tab's first load takes it.
import type { ArticleList } from '../../widget/content_list/article';
import { EarlyAnswer } from '../../widget/template/early_answer';
import { DiscoveryNetwork } from './discovery_network';

let early = new EarlyAnswer<ArticleList>(undefined);

export function askDiscoveryFirstPage(): void {
  early = new EarlyAnswer(DiscoveryNetwork.loadDiscoveryArticles('1'));
}

export function takeDiscoveryFirstPage(): Promise<ArticleList> | undefined {
  return early.take();
}
