// The days of one room area that hold messages, month by month as the calendar shows them.
import { ChangeNotifier } from '../../../common/change_notifier';
import { Logger } from '../../../utils/logger';
import { reportSearchFailure } from '../../search_failure';
import { DateStatus } from '../data/date_status';
import { MessageSearchNetwork } from '../message_search_network';

const log = Logger.named('SearchByDateModel');

// What the date search closes with: the area and the time text of the picked day, if it has one.
export interface DateSelection {
  searchArea: string;
  timeStamp: string | undefined;
}

export class SearchByDateModel extends ChangeNotifier {
  readonly dateStatus = new DateStatus();

  constructor(
    readonly gid: string,
    readonly searchArea: string,
  ) {
    super();
  }

  // Months add up and are never cleared; a month asked for again replaces its days' texts.
  async loadDateStatus(month: Date): Promise<void> {
    try {
      this.dateStatus.combine(await MessageSearchNetwork.dateStatus(this.gid, this.searchArea, month));
    } catch (e) {
      reportSearchFailure(log, 'date status', e);
      return;
    }
    this.notifyListeners();
  }

  isSelectableDay(date: Date): boolean {
    return this.dateStatus.has(date);
  }

  onDateSelect(date: Date): DateSelection {
    return { searchArea: this.searchArea, timeStamp: this.dateStatus.onDateSelect(date) };
  }
}
