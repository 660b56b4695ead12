// What a paged list model tells its list view: a refresh or a load has finished, and whether more
// items can follow. The list view offers load-more only after a first refresh and while more may follow.
import { ChangeNotifier } from '../../common/change_notifier';

export class RefreshController extends ChangeNotifier {
  private noMoreFlag = false;
  private refreshedOnce = false;
  private refreshCount = 0;

  get noMore(): boolean {
    return this.noMoreFlag;
  }

  // Bumped by every finished refresh, so a view can start its load-more state over.
  get refreshes(): number {
    return this.refreshCount;
  }

  get canLoadMore(): boolean {
    return this.refreshedOnce && !this.noMoreFlag;
  }

  finishRefresh({ success = true, noMore = false }: { success?: boolean; noMore?: boolean } = {}): void {
    if (success) this.refreshedOnce = true;
    this.refreshCount += 1;
    this.noMoreFlag = noMore;
    this.notifyListeners();
  }

  finishLoad({ noMore = false }: { noMore?: boolean } = {}): void {
    this.noMoreFlag = noMore;
    this.notifyListeners();
  }
}
