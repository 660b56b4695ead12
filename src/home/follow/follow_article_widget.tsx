// The follow tab's "文章": the followed authors' feed for a logged-in user, with an empty state that
// suggests authors to follow; a login prompt for a guest.
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier, usePageModel } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { buildContentItem } from '../../widget/content_list/content_list_item_builder';
import { ContentListModel } from '../../widget/content_list/content_list_model';
import { DividerWidget } from '../../widget/divider_widget';
import { EmptyWidget } from '../../widget/empty_widget';
import { LoginWidget } from '../../widget/login_widget';
import { PortraitWidget } from '../../widget/portrait_widget';
import { SubscribeButton } from '../../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../../widget/subscribe_widget_suite/subscribed_button';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { useHomeTabFirstLoads } from '../first_screen_hooks';
import { FollowArticle } from './follow_network';
import { useRecommendationModel } from './recommendation_hooks';
import './follow.css';

export const LOGIN_TIPS = '立即登录，查看精彩内容';
const EMPTY_TIPS = '您的关注暂无数据';

export function FollowArticleWidget() {
  const account = useNotifier(useAppModel(AccountModel)).account;
  if (!account.isLogin) return <LoginWidget tips={LOGIN_TIPS} />;
  // A new login starts a new feed.
  return <FollowFeed key={account.uid} privateDomainUser={account.privateDomainUser} />;
}

function FollowFeed({ privateDomainUser }: { privateDomainUser: boolean }) {
  const firstLoads = useHomeTabFirstLoads();
  const model = usePageModel(
    () => new ContentListModel(new FollowArticle(() => firstLoads?.takeFollowFeed())),
  );
  return (
    <ListDataWidget
      model={model}
      builder={buildContentItem}
      emptyWidget={privateDomainUser ? <EmptyWidget tips={EMPTY_TIPS} /> : <FollowEmptyWidget />}
    />
  );
}

export function FollowEmptyWidget() {
  return (
    <div className="follow-empty">
      <div className="follow-empty-state">
        <EmptyWidget tips={EMPTY_TIPS} />
      </div>
      <DividerWidget height={1} color={0xfff9fafc} />
      <div className="follow-empty-heading">关注大V</div>
      <BigVRecommendation />
    </div>
  );
}

export function BigVRecommendation() {
  const navigator = useNavigator();
  const model = useNotifier(useRecommendationModel());
  return (
    <div className="follow-recommendation">
      {model.recommend.list.map((user) => (
        <div
          key={user.uid}
          className="follow-recommendation-card"
          onClick={() => void navigator.pushNamed('user/detail', { uid: user.uid })}
        >
          <PortraitWidget url={user.portraitUrl} size={50} isVip={user.isVip} />
          <div className="follow-recommendation-name">{user.username}</div>
          <div className="follow-recommendation-description">{user.description}</div>
          <div onClick={(e) => e.stopPropagation()}>
            {user.subscribed ? (
              <SubscribedButton model={model} uid={user.uid} style={{ fontSize: 12, color: '#595959' }} />
            ) : (
              <SubscribeButton model={model} uid={user.uid} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
