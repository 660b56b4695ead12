// "user/list": the users one user follows, or that user's fans, with follow buttons on one's own list.
import { useRef, useState } from 'react';
import { DotLoading, NavBar, PullToRefresh } from 'antd-mobile';
import * as login_identity from '../account/login_identity';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { useNavigator, useRouteArgs } from '../route/navigator';
import { Logger } from '../utils/logger';
import { BlackBackButton } from '../widget/back_button';
import { DividerWidget } from '../widget/divider_widget';
import { EmptyWidget } from '../widget/empty_widget';
import { PortraitWidget } from '../widget/portrait_widget';
import { SubscribeButton } from '../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../widget/subscribe_widget_suite/subscribed_button';
import { usePullRefresh } from '../widget/template/use_pull_refresh';
import { usePullUp } from '../widget/template/use_pull_up';
import type { FollowUser } from './follow_user';
import { UserListModel, UserListType, type UserListArgument } from './user_list_model';
import './user_list_page.css';

const log = Logger.named('UserListPage');

export function userListTitle(argument: UserListArgument): string {
  const who = login_identity.isMySelf(argument.uid) ? '我' : argument.name;
  return `${who}的${argument.type === UserListType.follow ? '关注' : '粉丝'}`;
}

export default function UserListPage() {
  const argument = useRouteArgs('user/list');
  const model = usePageModel(
    () => new UserListModel(argument.uid, argument.type === UserListType.follow ? 'attention' : 'fans'),
  );
  return (
    <div className="user-list-page">
      <NavBar left={<BlackBackButton />} back={null}>
        {userListTitle(argument)}
      </NavBar>
      <UserList model={model} mine={login_identity.isMySelf(argument.uid)} />
    </div>
  );
}

export function UserList({ model, mine }: { model: UserListModel; mine: boolean }) {
  useNotifier(model);
  const [loading, setLoading] = useState(false);
  // A failed load-more stops offering more until a refresh succeeds.
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);

  const pullDown = usePullRefresh(async () => {
    await model.refresh();
    setFailed(false);
  });

  const loadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await model.loadMore();
    } catch (e) {
      setFailed(true);
      log.warning('load-more failed', e);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const pullUp = usePullUp({ enabled: model.moreMayFollow && !failed, onPull: () => void loadMore() });

  return (
    <div
      className="user-list-body"
      onTouchStart={pullUp.onTouchStart}
      onTouchMove={pullUp.onTouchMove}
      onWheel={pullUp.onWheel}
    >
      <PullToRefresh {...pullDown}>
        {model.isEmpty ? (
          <EmptyWidget tips="暂无数据" />
        ) : (
          <>
            {model.data.map((user) => (
              <UserRow key={user.uid + '#' + user.mAttentionId} user={user} model={model} mine={mine} />
            ))}
            <div ref={pullUp.endRef}>
              {loading && (
                <div className="user-list-footer">
                  加载中
                  <DotLoading />
                </div>
              )}
            </div>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

function UserRow({ user, model, mine }: { user: FollowUser; model: UserListModel; mine: boolean }) {
  const navigator = useNavigator();
  return (
    <>
      <div
        className="user-list-row"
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
      </div>
      <DividerWidget height={1} color={0xffe5e5e5} />
    </>
  );
}
