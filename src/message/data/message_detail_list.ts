// The messages of one conversation as a list shows them, newest first: history pages appended at
// the older end, live messages inserted at the newest end, and the notices that change the list.
import * as login_identity from '../../account/login_identity';
import { formatTimeForChat } from '../../utils/date_time_formatter';
import { isJsonObject, JsonTypeError, textFormOf } from '../../utils/json_fields';
import { systemSenderUid } from '../../config/official_account_config';
import { Logger } from '../../utils/logger';
import { ListData } from '../../widget/template/data';
import type { MessageReceiveObserver } from '../service/message_observer';
import { MessageType, type IMessage } from './message';
import { MessageDetail } from './message_detail';
import { DeleteMessageExtra, ExtraType, MuteOneExtra } from './message_extra';
import { readEachMessage } from './read_each_message';

const log = Logger.named('MessageDetailList');

const contentOf = (m: IMessage) => textFormOf(m.message);

function detailOf(element: unknown): MessageDetail {
  if (!isJsonObject(element)) throw new JsonTypeError('list', 'a list of objects');
  return MessageDetail.fromJson(element);
}

const hasId = (mid: string | undefined): mid is string => mid !== undefined && mid !== '' && mid !== 'null';

// Newer first; a message without a time counts as the newest.
const timeOf = (d: MessageDetail) => d.sendTime ?? Number.POSITIVE_INFINITY;

export class MessageDetailList extends ListData<MessageDetail> implements MessageReceiveObserver {
  // The time label of the message labelled last.
  private lastLabel: string | undefined;
  // Messages that came live or were made on the device, which no history page holds.
  private readonly liveItems = new WeakSet<MessageDetail>();
  // Ids of the first page and of the live messages: a message that is listed already is not listed again.
  private readonly knownIds = new Set<string>();
  // New messages of the batch being received, oldest first: they go in front of the list at once.
  private incoming: MessageDetail[] = [];

  // A history page, newest first; a message that cannot be read is left out.
  static fromJson(list: unknown): MessageDetailList {
    if (!Array.isArray(list)) throw new JsonTypeError('list', 'a list');
    const page = new MessageDetailList();
    for (const detail of readEachMessage(list, detailOf, log)) {
      page.label(detail);
      page.add(detail);
      if (hasId(detail.messageId)) page.knownIds.add(detail.messageId);
    }
    return page;
  }

  // A header above the first message of each minute, in the order the messages are processed.
  private label(detail: MessageDetail): void {
    const label = formatTimeForChat(detail.sendTime);
    detail.timeLabel = label;
    detail.showTimeHeader = label !== this.lastLabel;
    this.lastLabel = label;
  }

  insertMessage(detail: MessageDetail): void {
    this.take(detail);
    this.putIncoming();
  }

  private take(detail: MessageDetail): void {
    const mid = detail.messageId;
    if (hasId(mid)) {
      if (this.knownIds.has(mid)) return;
      this.knownIds.add(mid);
    }
    log.fine('我有新的消息：' + contentOf(detail));
    this.label(detail);
    this.incoming.push(detail);
    this.liveItems.add(detail);
  }

  private putIncoming(): void {
    if (this.incoming.length === 0) return;
    this.insertAll(this.incoming.reverse());
    this.incoming = [];
  }

  // This list is a new first page: it takes over the live and local messages of `shown` that it
  // lacks and that are not older than its own oldest, in time order, and labels itself anew.
  keepLiveOf(shown: MessageDetailList): void {
    const oldest = this.list.length > 0 ? timeOf(this.list[this.list.length - 1]) : Number.NEGATIVE_INFINITY;
    const kept = shown.list.filter(
      (d) =>
        shown.liveItems.has(d) &&
        !(hasId(d.messageId) && this.knownIds.has(d.messageId)) &&
        timeOf(d) >= oldest,
    );
    if (kept.length === 0) return;
    const page = this.list;
    const merged: MessageDetail[] = [];
    let i = 0;
    for (const d of kept) {
      while (i < page.length && timeOf(page[i]) > timeOf(d)) merged.push(page[i++]);
      merged.push(d);
      this.liveItems.add(d);
      if (hasId(d.messageId)) this.knownIds.add(d.messageId);
    }
    while (i < page.length) merged.push(page[i++]);
    this.list = merged;
    this.lastLabel = undefined;
    for (const d of merged) this.label(d);
  }

  onMessageReceive(message: IMessage): void {
    this.onMessagesReceive([message]);
  }

  // Each message is taken as if it came alone; the new ones are put in front in one step. One that
  // cannot be read is left out.
  onMessagesReceive(messages: readonly IMessage[]): void {
    for (const message of messages) {
      try {
        this.receive(message);
      } catch (error) {
        log.severe(`message ${message.messageId} not listed`, error);
      }
    }
    this.putIncoming();
  }

  private receive(message: IMessage): void {
    const detail = new MessageDetail(message);
    detail.parseDetail();
    if (message.messageType !== MessageType.notice) {
      this.take(detail);
      return;
    }
    // Notices change what others see: only the service's own are taken.
    if (message.sender !== systemSenderUid()) {
      log.warning('notice from a member dropped');
      return;
    }
    const extras = detail.detailExtra?.extras ?? [];
    if (extras.length === 0) {
      log.fine('我有新的消息：和我无关，扔掉透传消息 ' + contentOf(message));
      return;
    }
    log.fine('我有新的消息：和我有关，透传消息 ' + contentOf(message));
    let keep = true;
    for (const extra of extras) {
      if (extra.type === ExtraType.muteOne) {
        const target = (extra as MuteOneExtra).targetUid;
        keep = login_identity.isMySelf(target === undefined ? undefined : String(target));
      } else if (extra.type === ExtraType.deleteMessage) {
        keep = false;
        this.deleteNamed(extra as DeleteMessageExtra);
      }
    }
    if (keep) this.take(detail);
  }

  // What the batch has taken so far can be named too.
  private deleteNamed({ sendUid, mid }: DeleteMessageExtra): void {
    this.putIncoming();
    if (sendUid) this.removeWhere((d) => d.sender === sendUid);
    if (mid) for (const id of mid.split(',')) this.removeWhere((d) => d.messageId === id);
  }

  private removeWhere(test: (d: MessageDetail) => boolean): void {
    let kept = 0;
    for (const d of this.list) if (!test(d)) this.list[kept++] = d;
    this.list.length = kept;
  }

  // Details are equal only to themselves, so a page never replaces what is listed: all of it is
  // appended at the older end.
  override combine(other: ListData<MessageDetail>): number {
    this.list.push(...other.list);
    return other.list.length;
  }

  override remove(item: MessageDetail): boolean {
    const i = this.list.indexOf(item);
    if (i < 0) return false;
    this.list.splice(i, 1);
    return true;
  }
}
