// The selected position of the main screen's bottom bar.
import { ChangeNotifier } from '../common/change_notifier';

export class HomePageModel extends ChangeNotifier {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  // The same position again changes nothing and tells nobody.
  set currentIndex(index: number) {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
