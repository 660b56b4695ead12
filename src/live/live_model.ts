// The lives of one column, ten to a page, with the tap on a live and the contract check after the
// first page. The same class also lives once app-wide, without a column, only for the logout: it
// stops the video's foreground service and releases the shared player.
import type { LoginStateChangeObserver } from '../account/login_state_change_observer';
import { ui } from '../common/ui_feedback';
import { TapWindow } from '../common/tap_guards';
import type { OnError } from '../network/network_error';
import { video_page } from '../player/shared_player';
import { requireSignedContracts } from '../ravo/course/protocol/contract_gate';
import type { ProtocolStatus } from '../ravo/course/protocol/protocol_status';
import { navigatorKey } from '../route/navigator_key';
import { openWebUrl } from '../route/web_route_mapping';
import { debugPrint } from '../utils/logger';
import { ListDataModel } from '../widget/template/list_data_model';
import type { Live, LiveListInfo } from './data/live';
import { LiveNetwork } from './live_network';

const SIGN_PROMPT_DELAY_MS = 500;
const RUNNING_OR_OPEN = new Set([1, 2, 3, 4]);

// Where the model's page stands: the compliance steps open over it, and a refusal closes it.
export interface LivePageContext {
  close(): void;
}

export type LiveTapAction = 'course' | 'open' | 'playback';

// What a tap on a live does, by the live's current details.
export function liveTapAction(detail: Live): LiveTapAction {
  const note = detail.toastVIP;
  if (note !== undefined && note !== '' && note !== '1') return 'course';
  if (detail.status !== undefined && RUNNING_OR_OPEN.has(detail.status)) return 'open';
  return 'playback';
}

export class LiveModel extends ListDataModel<LiveListInfo> implements LoginStateChangeObserver {
  private readonly rowTaps = new TapWindow();

  constructor(
    readonly columnId?: string,
    readonly context?: LivePageContext,
  ) {
    super();
  }

  loadFromNetwork(): Promise<LiveListInfo> {
    const cursor = this.page === 1 ? '' : this.source?.loadMoreIdentifier;
    return LiveNetwork.loadUserLiveList(this.columnId ?? '', cursor);
  }

  loadLiveDerail(liveId: string, onError: OnError): Promise<Live | undefined> {
    return LiveNetwork.loadLiveDerail(liveId, onError);
  }

  findSignStatusByCid(columnId: string): Promise<ProtocolStatus | undefined> {
    return LiveNetwork.findSignStatusByCid(columnId);
  }

  // Runs on its own once the first page has loaded, and only for a column's page.
  override async onInitComplete(): Promise<void> {
    if (this.context) this.launch('contract check', this.checkContract(this.context));
  }

  private async checkContract(context: LivePageContext): Promise<void> {
    const status = await this.findSignStatusByCid(this.columnId ?? '');
    if (!status) return;
    await requireSignedContracts(status, {
      showConfirm: true,
      doneText: '补签合同已完成',
      onRefused: () => context.close(),
      owner: this,
      delayMs: SIGN_PROMPT_DELAY_MS,
    });
  }

  // A tap on a row: acted upon at most once a second.
  onTapLive(live: Live): void {
    if (this.rowTaps.tap()) this.launch('opening a live', this.openLive(live));
  }

  // The address, the access note, the course and the state come from the live's current details;
  // the title and the play mode from the tapped row.
  async openLive(row: Live): Promise<void> {
    const detail = await this.loadLiveDerail(row.liveId ?? '', (e) => {
      ui.toast(e.message || '请求失败，请稍后重试');
      debugPrint(e.toString());
    });
    if (!detail) return;
    switch (liveTapAction(detail)) {
      case 'course':
        ui.toast(detail.toastVIP ?? '');
        void navigatorKey.currentState?.pushNamed('course/detail', { courseId: detail.courseId ?? '' });
        return;
      case 'open':
        await openWebUrl(detail.url ?? '', { title: row.liveName ?? '', playMode: row.playMode });
        return;
      case 'playback':
        if (detail.toastPlayback) ui.toast(detail.toastPlayback);
        await this.refresh();
    }
  }

  async onLogin(): Promise<void> {}

  async onLogout(): Promise<void> {
    video_page.stopForegroundService();
  }
}
