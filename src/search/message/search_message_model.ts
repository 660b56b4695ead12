// The keyword search of one room area, and what every page of the room search knows of its room.
import { ListDataModel } from '../../widget/template/list_data_model';
import { debugPrint, Logger } from '../../utils/logger';
import { reportSearchFailure } from '../search_failure';
import { SearchArea, type MessageListEntity } from './data/message_entity';
import { MessageSearchNetwork } from './message_search_network';

const log = Logger.named('SearchMessageModel');

export class SearchStatusModel {
  constructor(
    readonly gid: string,
    // The room's author or an administrator: may quote a found message.
    readonly isAuthorOrAdmin: boolean,
  ) {}
}

export class SearchMessageModel extends ListDataModel<MessageListEntity> {
  // Unset until the first search.
  searchKey: string | undefined;

  constructor(
    readonly gid: string,
    readonly searchType: string,
    readonly searchArea: string,
  ) {
    super();
  }

  // Nothing loads before the first keyword.
  protected override readonly loadsOnDemand = true;

  loadFromNetwork(): Promise<MessageListEntity> {
    return MessageSearchNetwork.messageSearch(
      this.gid,
      this.page,
      this.searchArea,
      this.searchKey ?? '',
      this.searchType,
    );
  }

  // Every keystroke searches; the refresh of the newest keyword overtakes the older ones, so a page
  // for an older keyword, first or further, never lands and its failure is not told.
  onSearchKeyUpdate(text: string): void {
    this.searchKey = text;
    debugPrint(`onSearchKeyUpdate ${text}`);
    this.launch(
      'search',
      this.refresh().catch((e: unknown) => reportSearchFailure(log, 'search', e)),
    );
  }
}

export class LiveSearchMessageModel extends SearchMessageModel {
  constructor(gid: string) {
    super(gid, '3', SearchArea.live);
  }
}

export class CommunicateSearchMessageModel extends SearchMessageModel {
  constructor(gid: string) {
    super(gid, '3', SearchArea.communicate);
  }
}

export class LiveVipSearchMessageModel extends SearchMessageModel {
  constructor(gid: string) {
    super(gid, '4', SearchArea.live);
  }
}

export class CommunicateVipSearchMessageModel extends SearchMessageModel {
  constructor(gid: string) {
    super(gid, '4', SearchArea.communicate);
  }
}
