// The one list view of paged server lists: pull-down refresh, pull-up load-more, an empty state and
// further sections around the items, bound to a paged list model. The view loads nothing by itself:
// the model's owner activates it (`usePageModel`), which runs its first load.
import { Fragment, useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { ChangeNotifier } from '../../common/change_notifier';
import { useNotifier } from '../../common/model_hooks';
import { InFlight } from '../../common/tap_guards';
import { Logger } from '../../utils/logger';
import { EmptyWidget } from '../empty_widget';
import type { Data, ListData } from './data';
import type { ListDataModel } from './list_data_model';
import { usePullRefresh } from './use_pull_refresh';
import { usePullUp } from './use_pull_up';
import './list_data_widget.css';

const log = Logger.named('ListDataWidget');

export type AnyListDataModel = ListDataModel<ListData<Data>>;

export interface ListDataWidgetProps<M extends AnyListDataModel> {
  model: M;
  // Builds the row at `index` of the model's `data`.
  builder: (index: number, model: M) => ReactNode;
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
class Kept extends ChangeNotifier {
  offset = 0;
  readonly loading = new InFlight();
  // The refresh count at which the last load-more failed.
  failedAt: number | undefined;
}
const kept = new WeakMap<AnyListDataModel, Kept>();

function keptFor(model: AnyListDataModel): Kept {
  let k = kept.get(model);
  if (!k) kept.set(model, (k = new Kept()));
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
  const k = useNotifier(keptFor(model));
  const loading = useNotifier(k.loading);
  const scrollRef = useRef<HTMLDivElement>(null);
  const horizontal = scrollDirection === 'horizontal';

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || shrinkWrap) return;
    if (horizontal) el.scrollLeft = k.offset;
    else el.scrollTop = k.offset;
  }, [k, shrinkWrap, horizontal]);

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

  // One load-more at a time, also when a refresh or a return to the screen has remade the view
  // while one was under way. A failure is shown in the footer until the next refresh.
  const loadMore = useCallback(
    () =>
      void loading.run(async () => {
        k.failedAt = undefined;
        try {
          await model.loadMore();
        } catch (e) {
          log.warning('load-more failed', e);
          k.failedAt = model.controller.refreshes;
        }
      }),
    [model, k, loading],
  );

  const showFooter = loadMoreEnable && !empty;
  const pullDown = usePullRefresh(() => model.refresh());
  const pullUp = usePullUp({ enabled: showFooter && controller.canLoadMore, horizontal, onPull: loadMore });
  const footer = showFooter ? (
    <div ref={pullUp.endRef} className="tessel-list-end">
      <Footer
        loading={loading.busy}
        failed={k.failedAt === controller.refreshes}
        noMore={controller.noMore}
        retry={loadMore}
      />
    </div>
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
        k.offset = horizontal ? el.scrollLeft : el.scrollTop;
      }}
      onTouchStart={pullUp.onTouchStart}
      onTouchMove={(e) => {
        // A finger dragging the list closes the on-screen keyboard; scrolling by code does not.
        const focused = document.activeElement;
        if (isEditable(focused)) focused.blur();
        pullUp.onTouchMove(e);
      }}
      onWheel={pullUp.onWheel}
    >
      {refreshEnable && !horizontal ? <PullToRefresh {...pullDown}>{body}</PullToRefresh> : body}
    </div>
  );
}

interface FooterProps {
  loading: boolean;
  failed: boolean;
  noMore: boolean;
  retry: () => void;
}

function Footer({ loading, failed, noMore, retry }: FooterProps) {
  if (loading) {
    return (
      <div className="tessel-list-footer">
        加载中
        <DotLoading />
      </div>
    );
  }
  if (failed) {
    return (
      <div className="tessel-list-footer">
        加载失败<a onClick={retry}>重新加载</a>
      </div>
    );
  }
  // Said only once a pull-up has found the end.
  return noMore ? <div className="tessel-list-footer">没有更多了</div> : null;
}
