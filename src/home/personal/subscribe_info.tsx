// The follow and fans counters under the personal centre's header.
import type { Account } from '../../account/account';
import type { NavigatorState } from '../../route/navigator';
import { UserListArgument, UserListType } from '../../user/user_list_model';

/**
 * The count is text and is shown as it comes, with no number formatting.
 */
export function buildPersonalInfoColumn(label: string, count: string, onPressed: () => void) {
  return (
    <button type="button" className="personal-counter" onClick={onPressed}>
      <span className="personal-counter-count">{count}</span>
      <span className="personal-counter-label">{label}</span>
    </button>
  );
}

export function subscribeInfo(account: Account, navigator: NavigatorState) {
  // Takes a type and returns the click handler, so calling it while rendering pushes nothing; the
  // push happens on the tap. There is no login test: an account without a uid or name still
  // pushes, with empty texts in their place.
  const list = (type: UserListType) => () =>
    void navigator.pushNamed(
      'user/list',
      new UserListArgument(account.uid ?? '', account.username ?? '', type),
    );
  return (
    <div className="personal-counters">
      {buildPersonalInfoColumn('关注', account.followCount, list(UserListType.follow))}
      {buildPersonalInfoColumn('粉丝', account.fansCount, list(UserListType.fans))}
    </div>
  );
}
