// The template behind every screen that loads one object: one load around `loadFromNetwork`.
import { ChangeNotifier } from '../../common/change_notifier';
import { firstLoad } from './first_load';

export abstract class SingleDataModel<T> extends ChangeNotifier {
  data: T | undefined = undefined;

  // Undefined means nothing new: the shown object stays. A failed request rejects.
  abstract loadFromNetwork(): Promise<T | undefined>;

  // The first load.
  protected override onActivate(): void {
    this.launch('first load', firstLoad(this.init()));
  }

  // Runs after every load, before the notification.
  async onInitComplete(): Promise<void> {}

  async init({ emptyData }: { emptyData?: T } = {}): Promise<void> {
    if (emptyData !== undefined) this.data = emptyData;
    const r = await this.loadFromNetwork();
    if (r !== undefined) this.data = r;
    await this.onInitComplete();
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.init();
  }
}
