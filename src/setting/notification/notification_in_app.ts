// Whether incoming chat-room messages and private letters are announced inside the app. The
// flags last until the next logout, which stores the defaults again.
import type { LoginStateChangeObserver } from '../../account/login_state_change_observer';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';

/**
 * Both flags are stored under these names. Under a changed name an earlier choice would no longer
 * be found, and login would fall back to the default.
 */
const CHAT_ROOM_KEY = 'KeyShowChatRoomNotification';
const PRIVATE_LETTER_KEY = 'KeyShowPrivateLetterNotification';

export class NotificationInApp implements LoginStateChangeObserver {
  private static instanceValue?: NotificationInApp;

  /**
   * Built on first use and then shared, so the settings page and the login callbacks work on the
   * same flags.
   */
  static get instance(): NotificationInApp {
    return (NotificationInApp.instanceValue ??= new NotificationInApp());
  }

  private readonly logger = Logger.named('应用内通知');
  private chatRoom = true;
  private privateLetter = false;

  get showChatRoomNotification(): boolean {
    return this.chatRoom;
  }

  get showPrivateLetterNotification(): boolean {
    return this.privateLetter;
  }

  async onLogin(): Promise<void> {
    // The fallback applies only when nothing is stored: a stored false stays false, because `??`
    // replaces just null and undefined.
    this.chatRoom = (await preferences.getBool(CHAT_ROOM_KEY)) ?? true;
    this.privateLetter = (await preferences.getBool(PRIVATE_LETTER_KEY)) ?? false;
    this.logger.info(`初始化 聊天室 ${this.chatRoom}，私信 ${this.privateLetter}`);
  }

  // The defaults take effect at once, before anything is stored.
  async onLogout(): Promise<void> {
    this.chatRoom = true;
    this.privateLetter = false;
    // The defaults overwrite the stored choices, so the next login reads true and false here and
    // not what was chosen before.
    await preferences.setBool(CHAT_ROOM_KEY, this.chatRoom);
    await preferences.setBool(PRIVATE_LETTER_KEY, this.privateLetter);
    this.logger.info(`登出 聊天室 ${this.chatRoom}，私信 ${this.privateLetter}`);
  }

  async setShowChatRoomNotification(value: boolean): Promise<void> {
    // Set before the first await, so a caller that redraws right after the call already reads the
    // new value. Nobody is notified; redrawing is up to the caller.
    this.chatRoom = value;
    await preferences.setBool(CHAT_ROOM_KEY, value);
    this.logger.info(`设置 聊天室 ${value}`);
  }

  async setShowPrivateLetterNotification(value: boolean): Promise<void> {
    this.privateLetter = value;
    await preferences.setBool(PRIVATE_LETTER_KEY, value);
    this.logger.info(`设置 私信 ${value}`);
  }
}
