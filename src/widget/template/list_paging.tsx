// The end of a paged list on screen: the loads the user starts there, one at a time, and the footer
// that tells what is going on: "加载中" while a page (the first one too) is on its way, "加载失败" with
// a retry when one did not come, "没有更多了" once a load the user started has found the end. The
// shared list view, the message list and the article's comments page this way. Its state belongs to
// the model, so it survives the list leaving the screen (a tab scrolled away, a refresh remaking it).
import { useCallback, type ReactNode } from 'react';
import { useNotifier } from '../../common/model_hooks';
import { InFlight } from '../../common/tap_guards';
import { Logger } from '../../utils/logger';
import type { Data, ListData } from './data';
import { retryLoad } from './first_load';
import type { ListDataModel } from './list_data_model';
import { FailedLine, WaitingLine } from './load_state_views';
import { usePullUp, type ListEnd, type PullUp } from './use_pull_up';

const log = Logger.named('ListPaging');

export type AnyListDataModel = ListDataModel<ListData<Data>>;

// The refresh count at which the last load-more failed, or found the end.
interface Paging {
  readonly loading: InFlight;
  failedAt?: number;
  endAt?: number;
}

const pagings = new WeakMap<AnyListDataModel, Paging>();

function pagingOf(model: AnyListDataModel): Paging {
  let p = pagings.get(model);
  if (!p) pagings.set(model, (p = { loading: new InFlight() }));
  return p;
}

export interface ListPaging {
  pullUp: PullUp;
  // Goes at the end of the list; it marks where the end is.
  footer: ReactNode;
}

// `enabled` is whether the list offers load-more at all.
export function useListPaging(
  model: AnyListDataModel,
  { enabled, end = 'bottom' }: { enabled: boolean; end?: ListEnd },
): ListPaging {
  useNotifier(model);
  const controller = useNotifier(model.controller);
  const paging = pagingOf(model);
  const loading = useNotifier(paging.loading);
  const state = model.loadState;

  const loadMore = useCallback(
    () =>
      void loading.run(async () => {
        paging.failedAt = undefined;
        try {
          if ((await model.loadMore()) === 0) paging.endAt = model.controller.refreshes;
        } catch (e) {
          log.warning('load-more failed', e);
          paging.failedAt = model.controller.refreshes;
        }
      }),
    [model, paging, loading],
  );
  // A first page that did not come is asked for again.
  const retry = useCallback(() => void loading.run(() => retryLoad(model)), [model, loading]);

  const failedFirst = state === 'failed';
  const pullUp = usePullUp({
    enabled: failedFirst || (enabled && controller.canLoadMore),
    end,
    onPull: failedFirst ? retry : loadMore,
  });
  const refreshes = controller.refreshes;
  let says: ReactNode = null;
  if (state === 'waiting' || loading.busy) says = <WaitingLine />;
  else if (failedFirst || paging.failedAt === refreshes)
    says = <FailedLine model={model} retry={failedFirst ? retry : loadMore} />;
  else if (paging.endAt === refreshes && controller.noMore)
    says = <div className="tessel-list-footer">没有更多了</div>;
  const footer = (
    <div ref={pullUp.endRef} className="tessel-list-end">
      {says}
    </div>
  );
  return { pullUp, footer };
}
