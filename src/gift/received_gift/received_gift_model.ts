// The received gifts of one room: pages of rows, with the totals of the last first page.
import { ListDataModel } from '../../widget/template/list_data_model';
import { ReceivedGiftList } from '../data/received_gift';
import { ReceivedGiftNetwork } from './received_gift_network';

export class ReceivedGiftModel extends ListDataModel<ReceivedGiftList> {
  constructor(readonly gid: string) {
    super();
  }

  // The totals read "0" until the first page arrives.
  override source: ReceivedGiftList | undefined = new ReceivedGiftList();

  loadFromNetwork(): Promise<ReceivedGiftList> {
    return ReceivedGiftNetwork.loadReceivedGiftList(this.gid, this.page);
  }

  // Pages added later only add rows: the page object shown keeps the first page's totals.
  get totalCount(): string {
    return this.source?.totalCount ?? '';
  }

  get totalPrice(): string {
    return this.source?.totalPrice ?? '';
  }
}
