// "message/chat_room/setting": one room's header, entries and switches, over the owner's course bar.
// Every change waits for the server's yes in the model; the screen only shows the model's record.
import type { ReactNode } from 'react';
import { MoreOutline, RightOutline } from 'antd-mobile-icons';
import * as login_identity from '../../account/login_identity';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { ChatRoomBuyCourseNow } from '../../ravo/course/buy_course_now';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { WhiteBackButton } from '../../widget/back_button';
import { DividerWidget } from '../../widget/divider_widget';
import { PortraitWidget } from '../../widget/portrait_widget';
import { SubscribeButton } from '../../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../../widget/subscribe_widget_suite/subscribed_button';
import { buildSwitchWidget } from '../../widget/switch_widget_builder';
import { PageSkeleton } from '../../widget/template/load_state_views';
import type { ChatRoomSetting } from './chat_room_setting';
import { ChatRoomSettingModel } from './chat_room_setting_model';
import { OwnerFollowModel } from './owner_follow_model';
import { ChatVipServiceModel } from '../chat_vip/chat_vip_service';
import './chat_room_setting_page.css';

export default function ChatRoomSettingPage() {
  const { gid, uid } = useRouteArgs('message/chat_room/setting');
  const model = usePageModel(() => new ChatRoomSettingModel(gid));
  const follow = usePageModel(() => new OwnerFollowModel(uid, model));
  const vip = usePageModel(() => new ChatVipServiceModel(uid));
  useNotifier(model);
  useNotifier(vip);

  const setting = model.data;
  return (
    <div className="room-setting-page">
      <ChatRoomSettingBar
        model={model}
        setting={setting}
        follow={follow}
        vipCount={vip.source?.subscribePrivateNum ?? ''}
      />
      {model.loadState === 'loaded' ? (
        <ChatRoomSettingBody model={model} setting={setting} />
      ) : (
        <PageSkeleton model={model} />
      )}
      <ChatRoomBuyCourseNow model={model} />
    </div>
  );
}

function ChatRoomSettingBar({
  model,
  setting,
  follow,
  vipCount,
}: {
  model: ChatRoomSettingModel;
  setting: ChatRoomSetting;
  follow: OwnerFollowModel;
  vipCount: string;
}) {
  const navigator = useNavigator();
  const { owner, chatRoom: room } = setting;
  const isOwner = login_identity.isMySelf(owner.uid);
  // Whose room it is, its counts and whether the owner is followed are known only once it has come.
  const loaded = model.loadState === 'loaded';

  const openDescription = async () => {
    if (!isOwner) {
      void navigator.pushNamed('detail', { title: `${room.name ?? ''}简介`, detail: room.description ?? '' });
      return;
    }
    const text = await navigator.pushNamed('detail/edit', {
      title: '聊天室简介设置',
      detail: room.description ?? '',
    });
    if (text !== undefined) await model.updateChatInfo(text, model.gid, room.topic ?? '');
  };

  const counts = isOwner
    ? [`订阅  ${setting.total}`, `VIP  ${vipCount}`]
    : [`粉丝  ${owner.fansCount ?? 0}`, `关注  ${owner.followCount ?? 0}`];

  return (
    <header className="room-setting-bar">
      <div className="room-setting-bar-top">
        <WhiteBackButton />
        {loaded && !isOwner && (
          <button
            type="button"
            className="tessel-icon-button room-setting-bar-actions"
            aria-label="更多"
            onClick={() => void model.showActions(navigator)}
          >
            <MoreOutline />
          </button>
        )}
      </div>
      {loaded && (
        <div className="room-setting-bar-block">
          <div className="room-setting-bar-row">
            <button
              type="button"
              className="room-setting-bar-portrait"
              aria-label="聊天室头像"
              onClick={() => void navigator.pushNamed('user/detail', { uid: owner.uid })}
            >
              <PortraitWidget url={room.imgUrl} size={60} isVip={owner.isVip} />
            </button>
            <div className="room-setting-bar-texts">
              <div className="room-setting-bar-name">{room.name}</div>
              <div className="room-setting-bar-counts">
                {counts[0]}
                <span className="room-setting-bar-counts-sep" />
                {counts[1]}
              </div>
            </div>
            {!isOwner &&
              (owner.subscribed ? (
                <SubscribedButton model={follow} uid={follow.uid} style={{ color: '#fff' }} />
              ) : (
                <SubscribeButton model={follow} uid={follow.uid} />
              ))}
          </div>
          <button type="button" className="room-setting-bar-desc" onClick={() => void openDescription()}>
            <span className="room-setting-bar-desc-text">{room.description}</span>
            <RightOutline className="room-setting-row-arrow" />
          </button>
        </div>
      )}
    </header>
  );
}

function Row({ label, onClick, children }: { label: string; onClick: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="room-setting-row" onClick={onClick}>
      <span>{label}</span>
      {children ?? <span style={{ flex: 1 }} />}
      <RightOutline className="room-setting-row-arrow" />
    </button>
  );
}

function ChatRoomSettingBody({ model, setting }: { model: ChatRoomSettingModel; setting: ChatRoomSetting }) {
  const navigator = useNavigator();
  const { owner, chatRoom: room, chatRoomStatus: status } = setting;
  const gid = model.gid;
  const isOwner = login_identity.isMySelf(owner.uid);
  const authorOrAdmin = status.isAuthorOrAdmin;

  const openTopic = async () => {
    if (!isOwner) {
      void navigator.pushNamed('detail', { title: `${room.name ?? ''}主题`, detail: room.topic ?? '' });
      return;
    }
    const text = await navigator.pushNamed('detail/edit', {
      title: '聊天室主题设置',
      detail: room.topic ?? '',
    });
    if (text !== undefined) await model.updateChatInfo(room.description ?? '', gid, text);
  };

  // The page closes with what the search answered: a message chosen for quoting, or nothing.
  const searchHistory = async () => {
    const chosen = await navigator.pushNamed('search/message', {
      gid,
      isAuthorOrAdmin: authorOrAdmin,
    });
    navigator.pop(chosen);
  };

  return (
    <div className="room-setting-body">
      <Row label="聊天室主题" onClick={() => void openTopic()}>
        <span className="room-setting-row-value">{room.topic}</span>
      </Row>
      {authorOrAdmin && (
        <Row
          label="订阅用户"
          onClick={() => void navigator.pushNamed('message/chat_room/member_list', { gid })}
        >
          <span className="room-setting-row-strip">
            {setting.subscribers.map((u, i) => (
              <PortraitWidget key={`${u.uid}-${i}`} url={u.portraitUrl} size={24} isVip={false} />
            ))}
          </span>
        </Row>
      )}
      <DividerWidget height={1} color={0xffe5e5e5} />
      {buildSwitchWidget(status.doNotDisturb, '消息免打扰', (v) => void model.setPushEnable(v))}
      <DividerWidget height={1} color={0xffe5e5e5} />
      <Row label="查看历史聊天记录" onClick={() => void searchHistory()} />
      {status.collectPermission && (
        <Row label="我的收藏" onClick={() => void navigator.pushNamed('favorite', { uid: owner.uid, gid })} />
      )}
      {authorOrAdmin && !status.messageBoardOpened && (
        <>
          <div className="room-setting-section">禁言</div>
          {buildSwitchWidget(status.muteFree, '禁言免费用户', (v) => void model.setMuteFree(v))}
          {buildSwitchWidget(status.muteIn, '盘中禁言', (v) => void model.setMuteIn(v))}
          {buildSwitchWidget(status.muteAll, '全体禁言', (v) => void model.setMuteAll(v))}
        </>
      )}
    </div>
  );
}
