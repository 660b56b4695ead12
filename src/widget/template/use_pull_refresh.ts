// Pull-down refresh for antd-mobile's PullToRefresh: its header says "刷新成功" only when the reload
// arrived. A reload that failed closes the header without a word; one that got no reply says so once.
import { useState } from 'react';
import { Logger } from '../../utils/logger';
import { firstLoad } from './first_load';

const log = Logger.named('PullRefresh');

export interface PullRefresh {
  onRefresh: () => Promise<void>;
  // Undefined keeps the component's own success text.
  completeText: string | undefined;
}

export function usePullRefresh(reload: () => Promise<void>): PullRefresh {
  const [failed, setFailed] = useState(false);
  const onRefresh = async () => {
    let arrived = false;
    await firstLoad(reload().then(() => void (arrived = true))).catch((e: unknown) =>
      log.warning('refresh failed', e),
    );
    setFailed(!arrived);
  };
  return { onRefresh, completeText: failed ? '' : undefined };
}
