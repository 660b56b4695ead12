// The app side of the native push module: its four calls and the notification tap it sends back.
import { umengChannel } from '../platform/channels/umeng';
import { isJsonObject } from '../utils/json_fields';
import { Logger } from '../utils/logger';
import { notificationTypeMapping, openChat } from './umeng_constants';

export class UmengPlugin {
  private static instanceValue?: UmengPlugin;

  // Making the instance registers the tap handler, before the home page asks for pending taps.
  static get instance(): UmengPlugin {
    return (UmengPlugin.instanceValue ??= new UmengPlugin());
  }

  private readonly logger = Logger.named('UmengPlugin');

  private constructor() {
    void umengChannel.addListener('onNotificationClick', (event) => {
      if (onNotificationClick(event?.payload)) this.logger.info(String(event?.payload));
    });
  }

  async init(): Promise<boolean | undefined> {
    const answer = (await umengChannel.init())?.value;
    this.logger.info(`init() ${answer}`);
    return answer;
  }

  async initialized(): Promise<boolean | undefined> {
    const answer = (await umengChannel.appInitialized())?.value;
    this.logger.info(`initialized() ${answer}`);
    return answer;
  }

  async pendingActions(): Promise<boolean | undefined> {
    const answer = (await umengChannel.pendingActions())?.value;
    this.logger.info(`pendingActions() ${answer}`);
    return answer;
  }

  async getPushToken(): Promise<string | undefined> {
    return (await umengChannel.getPushToken())?.value;
  }
}

// Opens the screen a tapped notification points at; false when the payload is too broken to log.
export function onNotificationClick(payload: unknown): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(payload));
  } catch {
    return false;
  }
  if (!isJsonObject(decoded)) return true;
  const extra = decoded['extra'];
  if (!isJsonObject(extra)) return false;
  const type = extra['message_type'];
  if (type !== undefined && type !== null && typeof type !== 'string') return false;
  if (type) {
    if (Object.hasOwn(notificationTypeMapping, type)) notificationTypeMapping[type](extra);
  } else openChat(extra);
  return true;
}
