// The global search: the hits of the current keyword in three kinds, further pages of each, and
// what the page shows around them (the "more" rows, pinned headers, the end line).
import { ChangeNotifier } from '../common/change_notifier';
import type { Stock } from '../stock/stock';
import { Logger } from '../utils/logger';
import { NewestAnswer } from '../widget/template/newest_answer';
import {
  MixtureListEntity,
  StockListEntity,
  totalOf,
  UserListEntity,
  type MixtureItem,
  type PagedHitList,
  type SearchEntity,
  type SearchUser,
} from './data/search_entity';
import { reportSearchFailure } from './search_failure';
import { SearchNetwork } from './search_network';

const log = Logger.named('SearchModel');

export class SearchModel extends ChangeNotifier {
  searchEntity: SearchEntity | undefined;
  stockListEntity: StockListEntity | undefined;
  userListEntity: UserListEntity | undefined;
  mixtureListEntity: MixtureListEntity | undefined;
  // The last article page that arrived; the first search's articles are page 1.
  mixturePage = 1;
  // Every first search starts over: what arrives for an older one, its further pages included, is
  // dropped, so a slow early answer never replaces the hits of a later keyword.
  private readonly answers = new NewestAnswer();

  // Settles once answered; a failure changes nothing.
  async searchGeneral(keyword: string): Promise<void> {
    let entity: SearchEntity | undefined;
    try {
      entity = await this.answers.startOver().take(SearchNetwork.searchGeneral(keyword));
    } catch (e) {
      reportSearchFailure(log, 'search', e);
      return;
    }
    if (!entity) return;
    this.searchEntity = entity;
    this.stockListEntity = StockListEntity.fromJson(entity.stockLsit);
    this.userListEntity = UserListEntity.fromJson(entity.userLsit);
    this.mixtureListEntity = MixtureListEntity.fromJson(entity.articleAndDpLsit);
    this.mixturePage = 1;
    this.notifyListeners();
  }

  clear(): Promise<void> {
    return this.searchGeneral('');
  }

  async loadMorMixture(keyword: string): Promise<void> {
    const list = this.mixtureListEntity;
    if (!list) return;
    const page = this.mixturePage + 1;
    const answer = await this.further('article page', () => SearchNetwork.loadMoreMixture(keyword, page));
    if (!answer) return;
    list.combine(answer);
    // Counted only once the page is in, so a failed page is asked for again.
    this.mixturePage = Math.max(this.mixturePage, page);
    this.notifyListeners();
  }

  loadMoreUser(keyword: string): Promise<void> {
    return this.loadMoreHits(this.userListEntity, 'user page', (page) =>
      SearchNetwork.loadMoreUser(keyword, page),
    );
  }

  loadMoreStock(keyword: string): Promise<void> {
    return this.loadMoreHits(this.stockListEntity, 'stock page', (page) =>
      SearchNetwork.loadMoreStock(keyword, page),
    );
  }

  private async loadMoreHits<T extends SearchUser | Stock>(
    list: PagedHitList<T> | undefined,
    what: string,
    load: (page: number) => Promise<PagedHitList<T>>,
  ): Promise<void> {
    if (!list) return;
    const page = list.page;
    const answer = await this.further(what, () => load(page));
    if (!answer) return;
    list.combine(answer);
    list.page = Math.max(list.page, page + 1);
    this.notifyListeners();
  }

  // A further page of the current search, or nothing when it failed or a newer search began.
  private async further<T extends object>(what: string, load: () => Promise<T>): Promise<T | undefined> {
    try {
      return await this.answers.join().take(load());
    } catch (e) {
      reportSearchFailure(log, what, e);
      return undefined;
    }
  }

  get stockList(): Stock[] {
    return this.stockListEntity?.data ?? [];
  }

  get userList(): SearchUser[] {
    return this.userListEntity?.data ?? [];
  }

  get mixtureList(): MixtureItem[] {
    return this.mixtureListEntity?.list ?? [];
  }

  get stockTotal(): number {
    return totalOf(this.searchEntity?.stockRecord ?? '');
  }

  get userTotal(): number {
    return totalOf(this.searchEntity?.userRecord ?? '');
  }

  get articleTotal(): number {
    return totalOf(this.searchEntity?.articleAndDpRecord ?? '');
  }

  get shouldShowMoreStock(): boolean {
    return this.stockList.length < this.stockTotal;
  }

  get shouldShowMoreUser(): boolean {
    return this.userList.length < this.userTotal;
  }

  get shouldShowMoreMixture(): boolean {
    return this.mixtureList.length < this.articleTotal;
  }

  get shouldPinnedStock(): boolean {
    return this.stockList.length >= 4;
  }

  get shouldPinnedUser(): boolean {
    return this.userList.length >= 4;
  }

  get shouldShowNoMore(): boolean {
    return this.articleTotal >= 11 && this.mixtureList.length === this.articleTotal;
  }
}
