// The one list view of paged server lists: pull-down refresh, pull-up load-more, an empty state and
// further sections around the items, bound to a paged list model. Until the first page has come
// the list is not empty: its footer says that it loads, or that it failed and how to retry. The
// view loads nothing by itself: the model's owner activates it (`usePageModel`), which runs its
// first load.
import { Fragment, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useNotifier } from '../../common/model_hooks';
import { EmptyWidget } from '../empty_widget';
import type { Data } from './data';
import { useListPaging, type AnyListDataModel } from './list_paging';
import { usePullRefresh } from './use_pull_refresh';
import './list_data_widget.css';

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

// Where the list was scrolled to survives the view leaving the screen (a tab or page scrolled away).
const offsets = new WeakMap<AnyListDataModel, { offset: number }>();

function keptFor(model: AnyListDataModel): { offset: number } {
  let k = offsets.get(model);
  if (!k) offsets.set(model, (k = { offset: 0 }));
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
  const k = keptFor(model);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Where the element is scrolled to, as its scroll events told: a new one starts at the start.
  const shownOffset = useRef(0);
  const horizontal = scrollDirection === 'horizontal';

  // Back where the list was; a write that changes nothing would still force a layout.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || shrinkWrap || shownOffset.current === k.offset) return;
    if (horizontal) el.scrollLeft = k.offset;
    else el.scrollTop = k.offset;
    shownOffset.current = k.offset;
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

  // Only a list that has loaded can be empty.
  const loaded = model.loadState === 'loaded';
  const empty =
    emptyEnable && loaded && model.isEmpty ? (emptyWidget ?? <EmptyWidget tips={emptyTips} />) : undefined;

  const paging = useListPaging(model, { enabled: loadMoreEnable, end: horizontal ? 'right' : 'bottom' });
  const pullUp = paging.pullUp;
  const footer = !loaded || (loadMoreEnable && !empty) ? paging.footer : null;
  const pullDown = usePullRefresh(() => model.refresh());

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
      // The keyboard can scroll a list whose rows it cannot reach.
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget;
        k.offset = shownOffset.current = horizontal ? el.scrollLeft : el.scrollTop;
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
