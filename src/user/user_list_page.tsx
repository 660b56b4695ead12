// "user/list": the users one user follows, or that user's fans, with follow buttons on one's own list.
import { useEffect, useState } from 'react';
import { DotLoading, InfiniteScroll, NavBar, PullToRefresh } from 'antd-mobile';
import * as login_identity from '../account/login_identity';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { useNavigator, useRouteSettings } from '../route/navigator';
import { Logger } from '../utils/logger';
import { BlackBackButton } from '../widget/back_button';
import { DividerWidget } from '../widget/divider_widget';
import { EmptyWidget } from '../widget/empty_widget';
import { PortraitWidget } from '../widget/portrait_widget';
import { SubscribeButton } from '../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../widget/subscribe_widget_suite/subscribed_button';
import type { FollowUser } from './follow_user';
import { UserListArgument, UserListModel, UserListType } from './user_list_model';
import './user_list_page.css';

const log = Logger.named('UserListPage');

// A model is refreshed once when its list first shows, also under strict mode's double effects.
const started = new WeakSet<UserListModel>();

function argumentOf(args: unknown): UserListArgument {
  if (args instanceof UserListArgument) return args;
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return new UserListArgument(
    text(map.uid),
    text(map.name),
    map.type === UserListType.fans ? UserListType.fans : UserListType.follow,
  );
}

export function userListTitle(argument: UserListArgument): string {
  const who = login_identity.isMySelf(argument.uid) ? '我' : argument.name;
  return `${who}的${argument.type === UserListType.follow ? '关注' : '粉丝'}`;
}

export default function UserListPage() {
  const argument = argumentOf(useRouteSettings().arguments);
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
  // Load-more is offered after the first page and until a page brings nothing.
  const [hasMore, setHasMore] = useState(false);

  useEffect(() => {
    if (started.has(model)) return;
    started.add(model);
    model.refresh().then(
      (n) => setHasMore(n > 0),
      (e: unknown) => log.warning('first load failed', e),
    );
  }, [model]);

  const refresh = async () => {
    try {
      setHasMore((await model.refresh()) > 0);
    } catch (e) {
      log.warning('refresh failed', e);
    }
  };

  const loadMore = async () => {
    try {
      setHasMore((await model.loadMore()) > 0);
    } catch (e) {
      setHasMore(false);
      log.warning('load-more failed', e);
    }
  };

  return (
    <div className="user-list-body">
      <PullToRefresh onRefresh={refresh}>
        {model.isEmpty ? (
          <EmptyWidget tips="暂无数据" />
        ) : (
          <>
            {model.data.map((user) => (
              <UserRow key={user.uid + '#' + user.mAttentionId} user={user} model={model} mine={mine} />
            ))}
            <InfiniteScroll hasMore={hasMore} loadMore={loadMore} threshold={120}>
              {(more) =>
                more ? (
                  <div className="user-list-footer">
                    加载中
                    <DotLoading />
                  </div>
                ) : null
              }
            </InfiniteScroll>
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
