// Who wants which live message: observers register under a key that picks messages by chat type,
// show type and conversation.
import { ChatType, ShowType, type IMessage } from '../data/message';
import { Logger } from '../../utils/logger';

export interface MessageReceiveObserver {
  onMessageReceive(message: IMessage): void;
  // The messages of one pull that match, in order, in one call: a view that redraws on every change
  // redraws once for the batch.
  onMessagesReceive?(messages: readonly IMessage[]): void;
}

export interface ObserverKey {
  // The show types the key accepts; a new list on every call.
  readonly showType: number[];
  isMatch(message: IMessage): boolean;
}

abstract class RoomKey implements ObserverKey {
  constructor(readonly gid: string) {}
  abstract readonly showType: number[];

  isMatch(message: IMessage): boolean {
    if (message.chatType !== ChatType.chatRoom) return false;
    return message.receiver === this.gid && this.showType.includes(message.showType as number);
  }
}

abstract class SessionKey implements ObserverKey {
  protected abstract readonly chatType: number;
  abstract readonly showType: number[];

  isMatch(message: IMessage): boolean {
    if (message.chatType !== this.chatType) return false;
    return this.showType.includes(message.showType as number);
  }
}

// Every room's live-area messages, for the room session list.
export class ChatRoomSessionKey extends SessionKey {
  protected readonly chatType = ChatType.chatRoom;
  get showType(): number[] {
    return [ShowType.live, ShowType.vipLive];
  }
}

// Every private letter, for the private-letter session list.
export class PrivateLetterSessionKey extends SessionKey {
  protected readonly chatType = ChatType.privateLetter;
  get showType(): number[] {
    return [ShowType.privateLetter];
  }
}

// The live area of one room, gifts included.
export class LiveMessageKey extends RoomKey {
  get showType(): number[] {
    return [ShowType.live, ShowType.gift, ShowType.vipLive];
  }
}

// The message board of one room.
export class CommunicateMessageKey extends RoomKey {
  get showType(): number[] {
    return [ShowType.communicate, ShowType.communicateOther, ShowType.vipCommunicate];
  }
}

// The gifts of one room, for its banner.
export class ChatRoomGiftKey extends RoomKey {
  get showType(): number[] {
    return [ShowType.gift];
  }
}

// One private conversation: letters to the partner and from the partner.
export class PrivateLetterKey implements ObserverKey {
  constructor(readonly uid: string) {}

  get showType(): number[] {
    return [ShowType.privateLetter];
  }

  isMatch(message: IMessage): boolean {
    if (message.chatType !== ChatType.privateLetter || message.showType !== ShowType.privateLetter)
      return false;
    return message.receiver === this.uid || message.sender === this.uid;
  }
}

const log = Logger.named('icu.velmont.message.observer');

// The registry of the message service. Keys are told apart by identity; dispatch follows the
// order of registration, and each key gets a batch's messages in their order.
export class MessageObservable {
  private readonly observers = new Map<ObserverKey, MessageReceiveObserver>();

  addObserver(key: ObserverKey, observer: MessageReceiveObserver): MessageReceiveObserver {
    this.observers.set(key, observer);
    return observer;
  }

  removeObserver(key: ObserverKey): MessageReceiveObserver | undefined {
    const observer = this.observers.get(key);
    this.observers.delete(key);
    return observer;
  }

  dispatchMessage(message: IMessage): void {
    this.dispatchMessages([message]);
  }

  // One failing observer must not keep the messages from the others.
  dispatchMessages(messages: readonly IMessage[]): void {
    for (const [key, observer] of this.observers) {
      const matching = messages.filter((m) => key.isMatch(m));
      if (matching.length === 0) continue;
      if (observer.onMessagesReceive) {
        try {
          observer.onMessagesReceive(matching);
        } catch (error) {
          log.severe(`observer failed on a batch of ${matching.length} messages`, error);
        }
        continue;
      }
      for (const message of matching) {
        try {
          observer.onMessageReceive(message);
        } catch (error) {
          log.severe(`observer failed on message ${message.messageId}`, error);
        }
      }
    }
  }
}
