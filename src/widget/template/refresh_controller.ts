// What a paged list model tells its list view: a refresh or a load has finished, and whether more
// items can follow. The list view offers load-more only after a first refresh and while more may follow.
import { ChangeNotifier } from '../../common/change_notifier';

export class RefreshController extends ChangeNotifier {
  private noMoreFlag = false;
  private refreshedOnce = false;

  get noMore(): boolean {
    return this.noMoreFlag;
  }

  get canLoadMore(): boolean {
    return this.refreshedOnce && !this.noMoreFlag;
  }

  finishRefresh({ success = true, noMore = false }: { success?: boolean; noMore?: boolean } = {}): void {
    if (success) this.refreshedOnce = true;
    this.noMoreFlag = noMore;
    this.notifyListeners();
  }

  finishLoad({ noMore = false }: { noMore?: boolean } = {}): void {
    this.noMoreFlag = noMore;
    this.notifyListeners();
  }
}
