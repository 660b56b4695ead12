// One user as a tappable row leading to the profile page.
import { RightOutline } from 'antd-mobile-icons';
import { useNavigator, type NavigatorState } from '../route/navigator';
import type { User } from '../user/user';
import { PortraitWidget } from './portrait_widget';
import { Pressable } from './pressable';
import './cards.css';

/**
 * Only what the row draws, plus the `uid` it opens, so a caller needs no full `User`.
 */
export type CardUser = Pick<User, 'uid' | 'username' | 'portraitUrl' | 'description' | 'isVip'>;

/**
 * Takes the navigator as an argument because a click handler cannot call the `useNavigator` hook.
 */
export function openUserDetail(navigator: NavigatorState, uid: string): void {
  void navigator.pushNamed('user/detail', { uid });
}

/**
 * A missing name or description leaves its line empty.
 */
export function UserCard({ user }: { user: CardUser }) {
  const navigator = useNavigator();
  return (
    <Pressable className="tessel-user-card" onClick={() => openUserDetail(navigator, user.uid)}>
      <PortraitWidget url={user.portraitUrl} size={60} isVip={user.isVip} />
      <div className="tessel-user-card-text">
        <div className="tessel-user-card-name">{user.username ?? ''}</div>
        <div className="tessel-user-card-description">{user.description ?? ''}</div>
      </div>
      <RightOutline className="tessel-user-card-arrow" />
    </Pressable>
  );
}

/**
 * Returns an element instead of calling `UserCard`, whose hook then runs in the card's own render;
 * this can be called in a loop.
 */
export function buildUserCard(user: CardUser) {
  return <UserCard user={user} />;
}
