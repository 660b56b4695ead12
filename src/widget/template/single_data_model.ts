// The template behind every screen that loads one object: one load around `loadFromNetwork`.
import { ChangeNotifier } from '../../common/change_notifier';
import { firstLoad } from './first_load';
import { LoadTracker, type LoadState } from './load_state';

export abstract class SingleDataModel<T> extends ChangeNotifier {
  data: T | undefined = undefined;
  private readonly loadProgress = new LoadTracker(() => this.notifyListeners());

  // Undefined means nothing new: the shown object stays. A failed request rejects.
  abstract loadFromNetwork(): Promise<T | undefined>;

  // The first load.
  protected override onActivate(): void {
    this.launch('first load', firstLoad(this.init()));
  }

  // Until a load has ended well, `data` is a placeholder (or absent): views show that they wait.
  get loadState(): LoadState {
    return this.loadProgress.state;
  }

  // Runs after every load, before the notification.
  async onInitComplete(): Promise<void> {}

  async init({ emptyData }: { emptyData?: T } = {}): Promise<void> {
    if (emptyData !== undefined) this.data = emptyData;
    // A retry after a failed first load shows that it is waiting again.
    this.loadProgress.start();
    try {
      const r = await this.loadFromNetwork();
      if (r !== undefined) this.data = r;
      await this.onInitComplete();
    } catch (e) {
      this.loadProgress.end('failed');
      throw e;
    }
    this.loadProgress.end('arrived');
  }

  refresh(): Promise<void> {
    return this.init();
  }
}
