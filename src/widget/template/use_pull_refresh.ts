// Pull-down refresh for antd-mobile's PullToRefresh: its header says "刷新成功" only when the reload
// arrived. A reload that failed closes the header without a word; one that got no reply says so once.
import { useState } from 'react';
import { retryLoad } from './first_load';

export interface PullRefresh {
  onRefresh: () => Promise<void>;
  // Undefined keeps the component's own success text.
  completeText: string | undefined;
}

export function usePullRefresh(reload: () => Promise<void>): PullRefresh {
  const [failed, setFailed] = useState(false);
  const onRefresh = async () => {
    let arrived = false;
    await retryLoad({ refresh: () => reload().then(() => void (arrived = true)) });
    setFailed(!arrived);
  };
  return { onRefresh, completeText: failed ? '' : undefined };
}
