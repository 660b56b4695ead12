// The management behaviour a member screen's model takes on: it provides the four reload hooks and
// delegates to `chatMemberManage`. Nothing changes on the device before the server says yes; then the
// member cache follows the change.
import type { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';
import type { NavigatorState } from '../../route/navigator';
import { User } from '../../user/user';
import { Logger } from '../../utils/logger';
import { muteMapping, type IChatMember } from '../data/chat_member';
import { ChatMemberCache } from './chat_member_cache';
import { ChatMemberNetwork } from './chat_member_network';
import { modal_popup_builder } from './modal_popup_builder';

export interface ChatMemberManageHooks {
  onAddAdmin(): Promise<void>;
  onDeleteAdmin(): Promise<void>;
  onAddMute(): Promise<void>;
  onDeleteMute(): Promise<void>;
}

export interface ChatMemberManageModel extends ChangeNotifier, ChatMemberManageHooks {
  addAdmin(member: IChatMember): Promise<void>;
  deleteAdmin(member: IChatMember): Promise<void>;
  addMute(member: IChatMember, type: number): Promise<void>;
  deleteMute(member: IChatMember): Promise<void>;
  kickOutOfChatRoom(member: IChatMember): Promise<boolean | undefined>;
  addBlockList(member: IChatMember): Promise<boolean | undefined>;
}

type Host = ChatMemberManageHooks & Pick<ChangeNotifier, 'notifyListeners'>;

const log = Logger.named('ChatMemberManage');

const nameOf = (member: IChatMember) => (member instanceof User ? member.username : '');

// The toast is built from the name as the member was shown when the action was chosen, since the
// hook reloads the screen's data first.
async function reloading(
  host: Host,
  member: IChatMember,
  request: Promise<boolean | undefined>,
  hook: () => Promise<void>,
  toast: string,
): Promise<void> {
  if ((await request) !== true) return;
  await ChatMemberCache.instance.reload(member.gid ?? '', member.uid);
  try {
    await hook();
  } catch (e) {
    // The screen keeps its previous data; a success toast now would not match it.
    log.warning('reload after the change failed', e);
    return;
  }
  ui.toast(toast);
  host.notifyListeners();
}

async function closing(
  host: Host,
  member: IChatMember,
  request: Promise<boolean | undefined>,
  toast: string,
) {
  const accepted = await request;
  if (accepted !== true) return accepted;
  ChatMemberCache.instance.evict(member.gid ?? '', member.uid);
  ui.toast(toast);
  host.notifyListeners();
  return true;
}

export const chatMemberManage = {
  addAdmin(host: Host, m: IChatMember): Promise<void> {
    const name = nameOf(m);
    return reloading(
      host,
      m,
      ChatMemberNetwork.addAdmin(m.gid ?? '', m.uid),
      () => host.onAddAdmin(),
      `成功添加 ${name} 为管理员`,
    );
  },
  deleteAdmin(host: Host, m: IChatMember): Promise<void> {
    const name = nameOf(m);
    return reloading(
      host,
      m,
      ChatMemberNetwork.deleteAdmin(m.gid ?? '', m.uid),
      () => host.onDeleteAdmin(),
      `成功取消 ${name} 的管理员`,
    );
  },
  addMute(host: Host, m: IChatMember, type: number): Promise<void> {
    const name = nameOf(m);
    return reloading(
      host,
      m,
      ChatMemberNetwork.addMute(m.gid ?? '', type, m.uid),
      () => host.onAddMute(),
      `成功禁言 ${name} ${muteMapping[type] ?? ''}`,
    );
  },
  deleteMute(host: Host, m: IChatMember): Promise<void> {
    const name = nameOf(m);
    return reloading(
      host,
      m,
      ChatMemberNetwork.deleteMute(m.gid ?? '', m.uid),
      () => host.onDeleteMute(),
      `成功取消 ${name} 的禁言`,
    );
  },
  kickOutOfChatRoom(host: Host, m: IChatMember): Promise<boolean | undefined> {
    return closing(
      host,
      m,
      ChatMemberNetwork.kickOutOfChatRoom(m.gid ?? '', m.uid),
      `成功将 ${nameOf(m)} 移出聊天室`,
    );
  },
  addBlockList(host: Host, m: IChatMember): Promise<boolean | undefined> {
    return closing(
      host,
      m,
      ChatMemberNetwork.addBlockList(m.gid ?? '', m.uid),
      `成功将 ${nameOf(m)} 加入黑名单`,
    );
  },
};

// What an action needs of the screen that offers it.
export interface ChatMemberActionContext {
  navigator: NavigatorState;
  model: ChatMemberManageModel;
}

type MemberAction = (context: ChatMemberActionContext, member: IChatMember) => Promise<void>;

export const muteActionMapping: Readonly<Record<string, MemberAction>> = {
  '24小时': ({ model }, m) => model.addMute(m, 1),
  '7天': ({ model }, m) => model.addMute(m, 2),
  永久: ({ model }, m) => model.addMute(m, 3),
};

// The member list that opened the screen reloads on this result.
const closeScreen = (navigator: NavigatorState) => navigator.pop({ refresh: true });

export const actionMapping: Readonly<Record<string, MemberAction>> = {
  禁言: async (context, m) => {
    const label = await modal_popup_builder.showMuteActions();
    if (label !== undefined) await muteActionMapping[label]?.(context, m);
  },
  解除禁言: ({ model }, m) => model.deleteMute(m),
  移出聊天室: async ({ navigator, model }, m) => {
    if ((await modal_popup_builder.confirmKickOut()) !== true) return;
    if ((await model.kickOutOfChatRoom(m)) === true) closeScreen(navigator);
  },
  加入黑名单: async ({ navigator, model }, m) => {
    if ((await modal_popup_builder.confirmBlock()) !== true) return;
    if ((await model.addBlockList(m)) === true) closeScreen(navigator);
  },
  设为管理员: ({ model }, m) => model.addAdmin(m),
  取消管理员: ({ model }, m) => model.deleteAdmin(m),
};

// Opens the sheet for the member as shown now and runs the chosen action without waiting for it.
export async function showMemberActions(
  context: ChatMemberActionContext,
  member: IChatMember,
): Promise<void> {
  const label = await modal_popup_builder.showMoreActions(member);
  if (label === undefined) return;
  actionMapping[label]?.(context, member).catch((e: unknown) => log.warning(`${label} failed`, e));
}
