// The room settings screen's record of one room; each room-wide switch changes only once the
// server has said yes.
import { appModels } from '../../common/app_models';
import { ui } from '../../common/ui_feedback';
import { ChatRoomSessionModel } from '../../home/message/session/message_session_model';
import { ReportEntrance } from '../../report/report';
import type { NavigatorState } from '../../route/navigator';
import { NO_REPLY_TEXT, NoReplyError } from '../../network/api_client';
import { Logger } from '../../utils/logger';
import { SingleDataModel } from '../../widget/template/single_data_model';
import { UserDetailNetwork } from '../../user/user_detail_network';
import { ChatRoomSetting } from './chat_room_setting';
import { ChatRoomSettingNetwork } from './chat_room_setting_network';

const log = Logger.named('ChatRoomSettingModel');

// One of the owner's extras; without it the room still loads, with the viewer's role, VIP and
// subscription as the room reply gave them.
async function optional<T>(what: string, load: () => Promise<T>, apply: (value: T) => void): Promise<void> {
  try {
    apply(await load());
  } catch (e) {
    log.warning(`room load: ${what} not loaded`, e);
  }
}

// The room load both room models share, strictly one request after another. With a board flag
// from the room route the board state is taken from it and "group/info" is not read.
export async function loadRoomSetting(gid: string, boardFlag?: boolean): Promise<ChatRoomSetting> {
  const setting = await ChatRoomSettingNetwork.loadChatSetting(gid);
  const owner = setting.owner;
  await optional(
    'owner profile',
    () => UserDetailNetwork.loadUserInfo(owner.uid),
    (p) => owner.copy(p),
  );
  await optional(
    'service types',
    () => UserDetailNetwork.loadVipServiceType(owner.uid),
    (types) => owner.checkVipService(types),
  );
  await optional(
    'course days',
    () => UserDetailNetwork.loadCourseSubscribeStatus(owner.uid),
    (days) => owner.checkCourseSubscribeStatus(days),
  );
  if (boardFlag !== undefined) setting.messageBoardOpened = boardFlag;
  else setting.checkStatus(await ChatRoomSettingNetwork.messageBoardStatus(gid));
  return setting;
}

// A failed load keeps the record it had; the failure goes to the log.
export abstract class RoomSettingLoadModel extends SingleDataModel<ChatRoomSetting> {
  protected abstract readonly log: Logger;
  // Never absent: the empty record until the first load completes.
  override data: ChatRoomSetting = new ChatRoomSetting();

  override async init(options?: { emptyData?: ChatRoomSetting }): Promise<void> {
    try {
      await super.init(options);
    } catch (e) {
      this.loadFailed(e);
    }
  }

  protected loadFailed(e: unknown): void {
    this.log.warning('room load failed', e);
  }
}

export class ChatRoomSettingModel extends RoomSettingLoadModel {
  protected readonly log = log;

  constructor(readonly gid: string) {
    super();
  }

  loadFromNetwork(): Promise<ChatRoomSetting> {
    return loadRoomSetting(this.gid);
  }

  // Nothing else on the settings screen loads: the room's load tells the user it got no reply.
  protected override loadFailed(e: unknown): void {
    super.loadFailed(e);
    if (e instanceof NoReplyError) ui.toast(NO_REPLY_TEXT);
  }

  // A visitor's actions: report the room, or unsubscribe from it. The sheet stays open while either
  // runs; a report closes it whatever it answers, an unsubscription only once accepted, and then the
  // user is back on the home page of `navigator`.
  async showActions(navigator: NavigatorState): Promise<void> {
    const key = await ui.sheet({
      actions: [
        { key: 'report', text: '举报' },
        { key: 'unsubscribe', text: '取消订阅' },
      ],
      onAction: (action) => (action === 'report' ? this.report() : this.unsubscribe()),
    });
    if (key === 'unsubscribe') navigator.popUntil((r) => r.name === '/');
  }

  private async report(): Promise<boolean> {
    await ReportEntrance.showReport({ type: '3', gid: this.gid });
    return true;
  }

  private async unsubscribe(): Promise<boolean> {
    const sessions = appModels.get(ChatRoomSessionModel);
    if ((await sessions.unsubscribeChatRoom(this.gid)) !== true) return false;
    ui.toast('取消订阅成功');
    this.launch('room sessions reload', sessions.refresh());
    return true;
  }

  async updateChatInfo(description: string, gid: string, topic: string): Promise<void> {
    await this.change('group/update', ChatRoomSettingNetwork.updateChatInfo(description, gid, topic), (s) => {
      s.chatRoom.description = description;
      s.chatRoom.topic = topic;
    });
  }

  async setMuteAll(on: boolean): Promise<void> {
    await this.change('muteAll', ChatRoomSettingNetwork.setMuteAll(this.gid, on), (s) => {
      s.chatRoomStatus.muteAll = on;
    });
  }

  async setMuteIn(on: boolean): Promise<void> {
    await this.change('muteIn', ChatRoomSettingNetwork.setMuteIn(this.gid, on), (s) => {
      s.chatRoomStatus.muteIn = on;
    });
  }

  async setMuteFree(on: boolean): Promise<void> {
    await this.change('muteFree', ChatRoomSettingNetwork.setMuteFree(this.gid, on), (s) => {
      s.chatRoomStatus.muteFree = on;
    });
  }

  // The argument is the do-not-disturb value: true silences the room, so push goes off.
  async setPushEnable(doNotDisturb: boolean): Promise<void> {
    await this.change('push', ChatRoomSettingNetwork.setPushEnable(!doNotDisturb, this.gid), (s) => {
      s.chatRoomStatus.doNotDisturb = doNotDisturb;
    });
  }

  // A no has already been shown by the request layer; no answer at all is only logged.
  private async change(
    what: string,
    request: Promise<boolean | undefined>,
    apply: (setting: ChatRoomSetting) => void,
  ): Promise<void> {
    const accepted = await request;
    if (accepted === undefined) log.warning(`${what}: no reply`);
    if (!accepted) return;
    apply(this.data);
    this.notifyListeners();
  }
}
