// "user/list": the users one user follows, or that user's fans, with follow buttons on one's own list.
import * as login_identity from '../account/login_identity';
import { usePageModel } from '../common/model_hooks';
import { useNavigator, useRouteArgs } from '../route/navigator';
import { BlackBackButton } from '../widget/back_button';
import { DividerWidget } from '../widget/divider_widget';
import { PortraitWidget } from '../widget/portrait_widget';
import { SubscribeButton } from '../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../widget/subscribe_widget_suite/subscribed_button';
import { ListDataWidget } from '../widget/template/list_data_widget';
import type { FollowUser } from './follow_user';
import { UserListModel, UserListType, type UserListArgument } from './user_list_model';
import { Pressable } from '../widget/pressable';
import { AppBar } from '../widget/app_bar';
import './user_list_page.css';

/**
 * The name in the argument is used only for other users: one's own fans list reads "我的粉丝", while
 * the follow list of 陈望川 reads "陈望川的关注".
 */
export function userListTitle(argument: UserListArgument): string {
  const who = login_identity.isMySelf(argument.uid) ? '我' : argument.name;
  return `${who}的${argument.type === UserListType.follow ? '关注' : '粉丝'}`;
}

/**
 * Takes whose list and which list from the route argument, so it works only when opened with a
 * UserListArgument. Whether the list is one's own is worked out during rendering and handed down
 * as mine.
 */
export default function UserListPage() {
  const argument = useRouteArgs('user/list');
  // The model wants the server's word for the list, which differs from the enum value for follows:
  // 'follow' becomes 'attention', while 'fans' stays the same.
  const model = usePageModel(
    () => new UserListModel(argument.uid, argument.type === UserListType.follow ? 'attention' : 'fans'),
  );
  return (
    <div className="user-list-page">
      <AppBar left={<BlackBackButton />}>{userListTitle(argument)}</AppBar>
      <UserList model={model} mine={login_identity.isMySelf(argument.uid)} />
    </div>
  );
}

/**
 * The builder receives just an index and looks the user up in model.data when the row is built.
 * Rows therefore follow the current data after a page is merged, when an index may belong to
 * another user.
 */
export function UserList({ model, mine }: { model: UserListModel; mine: boolean }) {
  return (
    <ListDataWidget
      model={model}
      builder={(index) => <UserRow user={model.data[index]} model={model} mine={mine} />}
    />
  );
}

/**
 * One row, which opens the user's profile when pressed. The follow button appears only when mine
 * is true, and user.subscribed picks which of the two is drawn. Both get the model, whose
 * onUpdateSubscribe changes that flag, so a successful follow swaps the button.
 */
function UserRow({ user, model, mine }: { user: FollowUser; model: UserListModel; mine: boolean }) {
  const navigator = useNavigator();
  // The wrapper around the button stops click propagation; without it, a tap on the button would
  // bubble to the Pressable and open the profile too. The divider lies outside the Pressable, so
  // it is not part of the link.
  return (
    <>
      <Pressable
        className="user-list-row"
        role="link"
        onClick={() => void navigator.pushNamed('user/detail', { uid: user.uid })}
      >
        <PortraitWidget url={user.portraitUrl} size={50} isVip={user.isVip} />
        <div className="user-list-row-text">
          <div className="user-list-row-name">{user.username}</div>
          <div className="user-list-row-description">{user.description}</div>
        </div>
        {mine && (
          <div className="user-list-row-action" onClick={(e) => e.stopPropagation()}>
            {user.subscribed ? (
              <SubscribedButton model={model} uid={user.uid} style={{ color: '#595959', fontSize: 12 }} />
            ) : (
              <SubscribeButton model={model} uid={user.uid} />
            )}
          </div>
        )}
      </Pressable>
      <DividerWidget height={1} color={0xffe5e5e5} />
    </>
  );
}
