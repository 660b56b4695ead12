// The one list view of paged server lists: pull-down refresh, pull-up load-more, an empty state and
// further sections around the items, bound to a paged list model.
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useNotifier } from '../../common/model_hooks';
import { Logger } from '../../utils/logger';
import { EmptyWidget } from '../empty_widget';
import type { Data, ListData } from './data';
import type { ListDataModel } from './list_data_model';
import './list_data_widget.css';

const log = Logger.named('ListDataWidget');

export type AnyListDataModel = ListDataModel<ListData<Data>>;

export interface ListDataWidgetProps<M extends AnyListDataModel> {
  model: M;
  // Builds the row at `index` of the model's `data`.
  builder: (index: number, model: M) => ReactNode;
  autoInit?: boolean;
  emptyEnable?: boolean;
  emptyTips?: string;
  emptyWidget?: ReactNode;
  loadMoreEnable?: boolean;
  // Where the items stand among `slivers`.
  primaryListIndex?: number;
  refreshEnable?: boolean;
  scrollDirection?: 'vertical' | 'horizontal';
  // Size to the content and scroll with the page instead of filling the space.
  shrinkWrap?: boolean;
  slivers?: readonly ReactNode[];
  className?: string;
  style?: CSSProperties;
}

// What survives the view leaving the screen (a tab or page scrolled away): where the list was
// scrolled to, and the load-more under way.
interface Kept {
  offset: number;
  loading?: Promise<void>;
}
const kept = new WeakMap<AnyListDataModel, Kept>();

function keptFor(model: AnyListDataModel): Kept {
  let k = kept.get(model);
  if (!k) kept.set(model, (k = { offset: 0 }));
  return k;
}

function isEditable(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)
  );
}

function rowKeys(items: readonly Data[]): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    const id = item.comparableIdentifier;
    let key = typeof id === 'symbol' ? `#${i}` : `${typeof id}:${id}`;
    // A page may hold the same item twice.
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}

export function ListDataWidget<M extends AnyListDataModel>({
  model,
  builder,
  autoInit = true,
  emptyEnable = true,
  emptyTips = '暂无数据',
  emptyWidget,
  loadMoreEnable = true,
  primaryListIndex = 0,
  refreshEnable = true,
  scrollDirection = 'vertical',
  shrinkWrap = false,
  slivers,
  className,
  style,
}: ListDataWidgetProps<M>) {
  useNotifier(model);
  const controller = useNotifier(model.controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const horizontal = scrollDirection === 'horizontal';

  // Activating a list model runs its first load, once.
  useEffect(() => {
    if (autoInit) model.activate();
  }, [autoInit, model]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || shrinkWrap) return;
    const offset = keptFor(model).offset;
    if (horizontal) el.scrollLeft = offset;
    else el.scrollTop = offset;
  }, [model, shrinkWrap, horizontal]);

  const sections = [...(slivers ?? [])];
  if (primaryListIndex < 0 || primaryListIndex > sections.length) {
    throw new RangeError(`primaryListIndex ${primaryListIndex} outside 0..${sections.length}`);
  }
  const items = model.data;
  const keys = rowKeys(items);
  sections.splice(
    primaryListIndex,
    0,
    <div className="tessel-list-items" key="tessel-list-items">
      {keys.map((key, i) => (
        <Fragment key={key}>{builder(i, model)}</Fragment>
      ))}
    </div>,
  );

  const empty = emptyEnable && model.isEmpty ? (emptyWidget ?? <EmptyWidget tips={emptyTips} />) : undefined;

  // One load-more at a time, also when a refresh or a return to the screen has remade the footer
  // while one was under way: the new footer waits for it instead of starting another.
  const loadMore = useCallback(() => {
    const k = keptFor(model);
    k.loading ??= model.loadMore().then(
      () => void (k.loading = undefined),
      (e: unknown) => {
        k.loading = undefined;
        throw e;
      },
    );
    return k.loading;
  }, [model]);

  const footer =
    loadMoreEnable && !empty ? (
      horizontal ? (
        <EndSentinel enabled={controller.canLoadMore} onEnd={loadMore} />
      ) : (
        // Remade after each refresh, so a failed load-more of the old list does not linger.
        <InfiniteScroll
          key={controller.refreshes}
          hasMore={controller.canLoadMore}
          loadMore={loadMore}
          threshold={120}
        >
          {(hasMore, failed, retry) => (
            <Footer hasMore={hasMore} noMore={controller.noMore} failed={failed} retry={retry} />
          )}
        </InfiniteScroll>
      )
    ) : null;

  const body = (
    <>
      {empty ?? sections.map((s, i) => <Fragment key={i}>{s}</Fragment>)}
      {footer}
    </>
  );

  const classes = [
    'tessel-list',
    horizontal && 'tessel-list-horizontal',
    shrinkWrap && 'tessel-list-shrink',
    className,
  ].filter(Boolean);

  return (
    <div
      ref={scrollRef}
      className={classes.join(' ')}
      style={style}
      onScroll={(e) => {
        const el = e.currentTarget;
        keptFor(model).offset = horizontal ? el.scrollLeft : el.scrollTop;
      }}
      onTouchMove={() => {
        // A finger dragging the list closes the on-screen keyboard; scrolling by code does not.
        const focused = document.activeElement;
        if (isEditable(focused)) focused.blur();
      }}
    >
      {refreshEnable && !horizontal ? (
        <PullToRefresh
          onRefresh={async () => {
            await model.refresh().catch((e: unknown) => log.warning('refresh failed', e));
          }}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

interface FooterProps {
  hasMore: boolean;
  noMore: boolean;
  failed: boolean;
  retry: () => void;
}

function Footer({ hasMore, noMore, failed, retry }: FooterProps) {
  if (failed) {
    return (
      <div className="tessel-list-footer">
        加载失败<a onClick={retry}>重新加载</a>
      </div>
    );
  }
  if (hasMore) {
    return (
      <div className="tessel-list-footer">
        加载中
        <DotLoading />
      </div>
    );
  }
  // Before the first page there is nothing to say.
  return noMore ? <div className="tessel-list-footer">没有更多了</div> : null;
}

// Load-more for a horizontal list: fires when the end comes into view, never while a load runs.
function EndSentinel({ enabled, onEnd }: { enabled: boolean; onEnd: () => Promise<void> }) {
  const ref = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || busy.current) return;
      busy.current = true;
      onEnd()
        .catch((e: unknown) => log.warning('load-more failed', e))
        .finally(() => (busy.current = false));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled, onEnd]);
  return <div ref={ref} style={{ width: 1, flex: 'none' }} />;
}
