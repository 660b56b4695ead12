// What a screen shows where its data will be while the first load runs, and after it failed:
// a line saying that it loads, a line saying that it failed with a retry, or, for a page of one
// object, grey blocks where its texts will stand.
import { DotLoading, Skeleton } from 'antd-mobile';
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

export function FailedLine({ retry }: { retry: () => void }) {
  return (
    <div className="tessel-list-footer">
      加载失败<a onClick={retry}>重新加载</a>
    </div>
  );
}

// In place of a page's content until it has loaded; `lines` of text below a title.
export function PageSkeleton({
  state,
  retry,
  lines = 5,
}: {
  state: LoadState;
  retry: () => void;
  lines?: number;
}) {
  if (state === 'failed') return <FailedLine retry={retry} />;
  return (
    <div className="tessel-page-skeleton" data-testid="waiting">
      <Skeleton.Title animated />
      <Skeleton.Paragraph lineCount={lines} animated />
    </div>
  );
}
