// The messages around a found message, oldest first: it starts with the message alone, newer ones
// follow at once and on each pull-up, older ones come with each pull-down. The window moves by its
// anchor, the last row for newer messages and the first for older ones.
import type { MessageDetail } from '../../../message/data/message_detail';
import { ListDataModel } from '../../../widget/template/list_data_model';
import type { LoadState } from '../../../widget/template/load_state';
import { MessageContextList, searchAreaOf } from '../data/message_entity';
import { MessageContextNetwork } from '../message_search_network';

export class MessageContextModel extends ListDataModel<MessageContextList> {
  // 1 asks for older messages, 2 for newer ones; the last request's direction stays.
  isBefore: 1 | 2 = 1;

  constructor(readonly messageDetail: MessageDetail) {
    super();
  }

  // The found message shows from the start; what comes around it only adds to it.
  override get loadState(): LoadState {
    return 'loaded';
  }

  get targetMessage(): MessageDetail {
    const rows = this.data;
    return this.isBefore === 2 ? rows[rows.length - 1] : rows[0];
  }

  get searchArea(): 1 | 2 {
    return searchAreaOf(this.targetMessage.showType);
  }

  loadFromNetwork(): Promise<MessageContextList> {
    const anchor = this.targetMessage;
    return MessageContextNetwork.getMessageContext(
      anchor.receiver ?? '',
      this.isBefore,
      anchor.messageId ?? '',
      this.searchArea,
    );
  }

  override async init(): Promise<void> {
    const opening = new MessageContextList();
    opening.add(this.messageDetail);
    this.source = opening;
    this.notifyListeners();
    try {
      await this.loadMore();
    } finally {
      // The list may be pulled on from here, also when the first load failed.
      this.controller.finishRefresh({ success: true, noMore: this.controller.noMore });
    }
  }

  override loadMore(): Promise<number> {
    this.isBefore = 2;
    return super.loadMore();
  }

  // Older messages go before the first row as they came; none changes nothing.
  override async refresh(): Promise<void> {
    this.isBefore = 1;
    const older = await this.loadFromNetwork();
    if (older.isEmpty) return;
    this.source?.insertAll(older.list);
    this.controller.finishRefresh({ success: true, noMore: false });
    this.notifyListeners();
  }
}
