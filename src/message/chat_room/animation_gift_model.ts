// The banner of a room's gifts: the newest gift stays up for a while unless another one replaces it.
import { ChangeNotifier } from '../../common/change_notifier';
import type { IMessage } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { AnimationGiftExtra } from '../data/message_extra';
import { MessageService } from '../service/message_service';
import {
  ChatRoomGiftKey,
  type MessageObservable,
  type MessageReceiveObserver,
} from '../service/message_observer';

/**
 * Counted from the newest gift, not from when the banner first appeared.
 */
const shownMilliseconds = 30_000;

export class AnimationGiftModel extends ChangeNotifier implements MessageReceiveObserver {
  /**
   * Kept as a field because the same key registers the observer and later removes it.
   */
  readonly key: ChatRoomGiftKey;
  visible = false;
  senderName = '';
  price = '';
  giftPicture = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  // Tests pass their own registry; the app uses the message service.
  constructor(
    gid: string,
    private readonly observable: MessageObservable = MessageService.instance,
  ) {
    super();
    this.key = new ChatRoomGiftKey(gid);
  }

  protected override onActivate(): void {
    this.observable.addObserver(this.key, this);
    // Undone on disposal: the message service outlives the room's model and would otherwise go on
    // calling it. The `cancel` below likewise ends a running timer.
    this.disposables.add(() => this.observable.removeObserver(this.key));
    this.disposables.add(() => this.cancel());
  }

  onMessageReceive(message: IMessage): void {
    const detail = new MessageDetail(message);
    detail.parseDetail();
    // A message whose details can't be read has no extras and leaves the banner as it is. With
    // several gifts, the last one stays.
    for (const extra of detail.detailExtra?.extras ?? []) {
      if (extra instanceof AnimationGiftExtra) this.start(extra);
    }
  }

  start(extra: AnimationGiftExtra): void {
    this.visible = true;
    this.senderName = extra.user.username;
    this.price = extra.gift.price ?? '';
    this.giftPicture = extra.gift.img ?? '';
    // The old timer has to go first. With gifts at 0 and 10 seconds, the first timer would hide
    // the second gift after 20 seconds instead of 30.
    this.stopTimer();
    this.timer = setTimeout(() => this.cancel(), shownMilliseconds);
    this.notifyListeners();
  }

  /**
   * Used by the timer, by disposal and by direct calls. Listeners are notified even if the banner
   * was already hidden.
   */
  cancel(): void {
    this.stopTimer();
    this.visible = false;
    this.senderName = '';
    this.price = '';
    this.giftPicture = '';
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
