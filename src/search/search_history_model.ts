// The recent keywords of one search page, newest first, kept in the preferences under the page's
// key. Store operations run one after another, and each write holds the whole list as it stands.
import { ChangeNotifier } from '../common/change_notifier';
import { Logger } from '../utils/logger';
import { preferences } from '../utils/preferences';

const log = Logger.named('SearchHistoryModel');

export const SEARCH_HISTORY_KEY = 'key_search_history';
export const MESSAGE_SEARCH_HISTORY_KEY = 'key_message_search_history';

// The list in its default text form.
const shown = (list: readonly string[]) => `[${list.join(', ')}]`;

export class SearchHistoryModel extends ChangeNotifier {
  readonly searchType: string;
  readonly maxCount = 20;
  data: string[] = [];
  collapsed = true;
  private store: Promise<unknown> = Promise.resolve();

  constructor({ searchType = SEARCH_HISTORY_KEY }: { searchType?: string } = {}) {
    super();
    this.searchType = searchType;
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const done = this.store.then(step, step);
    this.store = done.catch(() => undefined);
    return done;
  }

  async loadHistory(): Promise<void> {
    this.data = [];
    await this.inTurn(async () => {
      const stored = (await preferences.getStringList(this.searchType)) ?? [];
      // A keyword saved meanwhile is already first; its write comes after this turn.
      for (const keyword of stored) {
        if (this.data.length >= this.maxCount) break;
        if (!this.data.includes(keyword)) this.data.push(keyword);
      }
    });
    this.notifyListeners();
    log.fine(`SearchHistoryModel loadHistory data ${shown(this.data)}`);
  }

  // Keywords are kept without markup: names from the hits carry the highlight tags.
  async saveHistory(text: string): Promise<void> {
    const keyword = text.replace(/<.*?>/g, '');
    const at = this.data.indexOf(keyword);
    if (at >= 0) this.data.splice(at, 1);
    else if (this.data.length >= this.maxCount) this.data.pop();
    this.data.unshift(keyword);
    await this.inTurn(() => preferences.setStringList(this.searchType, [...this.data]));
    this.notifyListeners();
    log.fine(`SearchHistoryModel saveHistory ${text} data ${shown(this.data)}`);
  }

  async clearHistory(): Promise<void> {
    await this.inTurn(() => preferences.remove(this.searchType));
    this.data = [];
    this.notifyListeners();
    log.fine(`SearchHistoryModel clearHistory data ${shown(this.data)}`);
  }

  toggle(): void {
    this.collapsed = !this.collapsed;
    this.notifyListeners();
  }

  // The height the chips are folded to; none when they take the room they need.
  get containerHeight(): number | undefined {
    return this.collapsed && !this.isEmpty ? 32 : undefined;
  }

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  get shouldShowDelete(): boolean {
    return !this.isEmpty;
  }
}
