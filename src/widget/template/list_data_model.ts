// The template behind every paged server list: first load, pull-down refresh and pull-up load-more
// around one hook, `loadFromNetwork`, that each list model implements with its own request.
import { ui } from '../../common/ui_feedback';
import { ChangeNotifier } from '../../common/change_notifier';
import { firstLoad } from './first_load';
import type { Data, ListData } from './data';
import { LoadTracker, type LoadState } from './load_state';
import { NewestAnswer } from './newest_answer';
import { RefreshController } from './refresh_controller';

export type ItemOf<T> = T extends ListData<infer I> ? I : never;

export abstract class ListDataModel<T extends ListData<Data>> extends ChangeNotifier {
  readonly controller = new RefreshController();
  // The number of the page `loadFromNetwork` is to fetch.
  page = 1;
  // Everything shown. Models that replace `init` set it themselves.
  source: T | undefined = undefined;

  // Fetches page `page`; an empty reply is an empty page, a failed request rejects.
  abstract loadFromNetwork(): Promise<T>;

  async onInitComplete(): Promise<void> {}

  // The first load, unless the model loads only when asked.
  protected override onActivate(): void {
    if (!this.loadsOnDemand) this.launch('first load', firstLoad(this.init()));
  }

  private readonly loadProgress = new LoadTracker(() => this.notifyListeners());
  // Set by a model that loads only when asked (a search).
  protected readonly loadsOnDemand: boolean = false;

  // Until a first page has arrived the list is not empty but waiting (or failed to load); one that
  // loads on demand is simply empty until it is first asked.
  get loadState(): LoadState {
    if (this.loadsOnDemand && !this.loadProgress.asked) return 'loaded';
    return this.loadProgress.state;
  }

  get data(): ItemOf<T>[] {
    return (this.source?.list ?? []) as ItemOf<T>[];
  }

  get isEmpty(): boolean {
    return this.source?.isEmpty ?? true;
  }

  get itemCount(): number {
    return this.source?.itemCount ?? 0;
  }

  async init({ emptyData }: { emptyData?: T } = {}): Promise<void> {
    if (emptyData !== undefined) this.source = emptyData;
    await this.refresh();
    await this.onInitComplete();
  }

  // Every refresh starts over: an earlier refresh, or a load-more begun before it, stores nothing
  // when its answer comes late. A model that changes what it asks for (a search key) and refreshes
  // therefore never shows a page of the old question.
  private readonly answers = new NewestAnswer();

  // With `forceRefresh` false an empty reply keeps what is shown and tells nobody.
  async refresh({ forceRefresh = true }: { forceRefresh?: boolean } = {}): Promise<void> {
    const turn = this.answers.startOver();
    this.page = 1;
    // A retry after a failed first load shows that it is waiting again.
    this.loadProgress.start();
    let d: T | undefined;
    try {
      d = await turn.take(this.loadFromNetwork());
    } catch (e) {
      this.loadProgress.end('failed');
      throw e;
    }
    if (d === undefined) return this.loadProgress.end('overtaken');
    if (d.isEmpty && !forceRefresh) return this.loadProgress.end('kept');
    this.source = d;
    this.controller.finishRefresh({ success: true, noMore: false });
    this.controller.finishLoad({ noMore: d.isEmpty });
    this.loadProgress.end('arrived');
  }

  // Answers the number of genuinely new items; 0 means that no more follow, or that a refresh
  // overtook this page.
  async loadMore(): Promise<number> {
    const source = this.source;
    if (source === undefined) return 0;
    const turn = this.answers.join();
    const requested = ++this.page;
    let m: T | undefined;
    try {
      m = await turn.take(this.loadFromNetwork());
    } catch (e) {
      // The page never arrived: ask for it again next time.
      if (this.page === requested) this.page = requested - 1;
      throw e;
    }
    if (m === undefined) return 0;
    const shown = this.source ?? source;
    const added = shown.combine(m);
    shown.loadMoreIdentifierValue = m.loadMoreIdentifierValue;
    this.controller.finishLoad({ noMore: added === 0 });
    if (added === 0 && this.itemCount > 0) ui.toast('没有更多了');
    this.notifyListeners();
    return added;
  }

  remove(item: ItemOf<T>): void {
    this.source?.remove(item);
    this.notifyListeners();
  }

  update(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
