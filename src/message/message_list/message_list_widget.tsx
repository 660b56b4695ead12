import { App } from '@capacitor/app';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../../common/model_hooks';
import { Logger } from '../../utils/logger';
import { useListPaging } from '../../widget/template/list_paging';
import { buildMessage, MessageListModelContext } from './message_builder/message_widget_builder';
import type { MessageDetail } from '../data/message_detail';
import type { MessageListModel } from './message_list_model';
import './message_list.css';

const log = Logger.named('MessageListWidget');

const estimateSize = () => 80;

// A row that mounts is sized by the resize observer, which reports before the frame is painted; read
// at mount, each new row would force a layout of its own.
function measureRow(
  row: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if (entry) return measureElement(row, entry, list);
  return list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(row))) ?? estimateSize();
}

// A message keeps its row, and the row's measured height, across a refresh: by its id, or, for one
// made here without an id, by the record itself. Worked out once per record.
const rowKeys = new WeakMap<MessageDetail, string>();
let nextOwnKey = 0;
function rowKey(detail: MessageDetail | undefined): string {
  if (!detail) return '';
  let key = rowKeys.get(detail);
  if (key === undefined) {
    const mid = detail.messageId;
    key = mid && mid !== 'null' ? 'm' + mid : 'l' + nextOwnKey++;
    rowKeys.set(detail, key);
  }
  return key;
}

// One conversation, newest message at the bottom. The model's index 0 is the newest message; the
// virtualizer counts from the top, so its rows run the model backwards and stay anchored to the
// end: older pages prepend without moving what is on screen, and a new message is followed while
// the reader is at the bottom. Older pages load as the shared lists load further ones: when the
// user's own scrolling brings the top into view, or the user drags on down there.
export function MessageListWidget<T extends MessageListModel>({ model }: { model: T }) {
  // The version of the list: the row keys are worked out anew only when the list has changed.
  const version = useNotifier(model).changeVersion;
  const scrollRef = useRef<HTMLDivElement>(null);
  const sizerRef = useRef<HTMLDivElement>(null);
  const paging = useListPaging(model, { enabled: true, end: 'top' });
  const count = model.itemCount;
  const modelIndex = (row: number) => count - 1 - row;

  const getScrollElement = useCallback(() => scrollRef.current, []);
  const getItemKey = useCallback(
    (row: number) => rowKey(model.data[model.itemCount - 1 - row]),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list changes in place; its version tells.
    [model, version],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    overscan: 6,
    anchorTo: 'end',
    followOnAppend: true,
    getItemKey,
    measureElement: measureRow,
  });

  // Newer messages while the reader is at the end: the virtualizer follows them only after the
  // commit, so this render would draw the rows of the old place, thrown away a frame later. Put its
  // offset at the new end now, so that only the rows shown there are made and measured.
  // Nothing here reads the page's layout: where the reader is comes from the last scroll, the rows'
  // place below the footer is read once, and the list's height is the one the virtualizer observes.
  const newest = count === 0 ? '' : getItemKey(count - 1);
  const drawn = useRef({ count, newest });
  useLayoutEffect(() => {
    drawn.current = { count, newest };
  });
  const atEnd = useRef(true);
  const rowsTop = useRef(0);
  useLayoutEffect(() => {
    rowsTop.current = sizerRef.current?.offsetTop ?? 0;
  }, []);
  const viewHeight = virtualizer.scrollRect?.height ?? 0;
  if (atEnd.current && viewHeight > 0 && count > drawn.current.count && newest !== drawn.current.newest) {
    virtualizer.scrollOffset = Math.max(0, rowsTop.current + virtualizer.getTotalSize() - viewHeight);
  }

  useEffect(() => {
    let live = true;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive || !live) return;
      log.info('didChangeAppLifecycleState resumed');
      model.refresh().catch((e: unknown) => log.warning('page 1 not reloaded', e));
    });
    return () => {
      live = false;
      void handle.then((h) => h.remove());
    };
  }, [model]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (element) atEnd.current = element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
  };

  return (
    <MessageListModelContext.Provider value={model}>
      <div
        ref={scrollRef}
        className="message-list-scroll"
        data-testid="message-list"
        onScroll={onScroll}
        onTouchStart={paging.pullUp.onTouchStart}
        onTouchMove={paging.pullUp.onTouchMove}
        onWheel={paging.pullUp.onWheel}
      >
        {/* Always as high, so that what it says never moves the rows below it. */}
        <div className="message-list-footer">{paging.footer}</div>
        <div ref={sizerRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="message-list-row"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {buildMessage(model.data[modelIndex(row.index)])}
            </div>
          ))}
        </div>
      </div>
    </MessageListModelContext.Provider>
  );
}
