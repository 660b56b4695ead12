// The follow and fans counters under the personal centre's header.
import type { Account } from '../../account/account';
import type { NavigatorState } from '../../route/navigator';

export function buildPersonalInfoColumn(label: string, count: string, onPressed: () => void) {
  return (
    <button type="button" className="personal-counter" onClick={onPressed}>
      <span className="personal-counter-count">{count}</span>
      <span className="personal-counter-label">{label}</span>
    </button>
  );
}

export function subscribeInfo(account: Account, navigator: NavigatorState) {
  const list = (type: 'follow' | 'fans') => () =>
    void navigator.pushNamed('user/list', { uid: account.uid, name: account.username, type });
  return (
    <div className="personal-counters">
      {buildPersonalInfoColumn('关注', account.followCount, list('follow'))}
      {buildPersonalInfoColumn('粉丝', account.fansCount, list('fans'))}
    </div>
  );
}
