// What a screen shows where its data will be while the first load runs, and after it failed:
// a line saying that it loads, a line saying that it failed with a retry, or, for a page of one
// object, grey blocks where its texts will stand.
import { DotLoading, Skeleton } from 'antd-mobile';
import { retryLoad, type Reloadable } from './first_load';
import type { LoadState } from './load_state';
import './load_state_views.css';

export function WaitingLine() {
  return (
    <div className="tessel-list-footer">
      加载中
      <DotLoading />
    </div>
  );
}

// Retries `model` through `retryLoad`, unless the caller retries otherwise.
interface Retry {
  model: Reloadable;
  retry?: () => void;
}

export function FailedLine({ model, retry = () => void retryLoad(model) }: Retry) {
  return (
    <div className="tessel-list-footer">
      加载失败<a onClick={retry}>重新加载</a>
    </div>
  );
}

// In place of a page's content until it has loaded; `lines` of text below a title.
export function PageSkeleton({
  model,
  lines = 5,
}: {
  model: Reloadable & { loadState: LoadState };
  lines?: number;
}) {
  if (model.loadState === 'failed') return <FailedLine model={model} />;
  return (
    <div className="tessel-page-skeleton" data-testid="waiting">
      <Skeleton.Title animated />
      <Skeleton.Paragraph lineCount={lines} animated />
    </div>
  );
}
