// "message/chat_room/member_detail": one member of one room, with following, the private letter
// where roles allow it, and the management sheet for the room's author and administrators.
import { MoreOutline } from 'antd-mobile-icons';
import * as login_identity from '../../../account/login_identity';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../../route/navigator';
import letterIcon from '../../../assets/images/user_detail_message.svg';
import { BlackBackButton } from '../../../widget/back_button';
import { DividerWidget } from '../../../widget/divider_widget';
import { NavigationBarDecoration } from '../../../widget/navigation_bar_decoration';
import { PageSkeleton } from '../../../widget/template/load_state_views';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { SubscribeFlatButton } from '../../../widget/subscribe_widget_suite/subscribe_flat_button';
import { SubscribedFlatButton } from '../../../widget/subscribe_widget_suite/subscribed_flat_button';
import { UserCard } from '../../../widget/user_card_builder';
import { ChatMember } from '../../data/chat_member';
import { showMemberActions } from '../chat_member_manage_model';
import { ChatMemberDetailModel } from './chat_member_detail_model';
import { Pressable } from '../../../widget/pressable';
import { AppBar } from '../../../widget/app_bar';
import './chat_member_detail_page.css';

/**
 * Owns the one model that the bar, the body and the bottom bar share. The parts do not subscribe
 * themselves: they redraw because this component does.
 */
export default function ChatMemberDetailPage() {
  const { gid, uid } = useRouteArgs('message/chat_room/member_detail');
  const model = usePageModel(() => new ChatMemberDetailModel(gid, uid));
  // Following changes `member.subscribed` in place and leaves the model and its data the same
  // objects. Memoizing the parts on their props would therefore leave the follow button out of
  // date.
  useNotifier(model);
  return (
    <div className="chat-member-detail-page">
      <ChatMemberDetailBar model={model} />
      <ChatMemberDetailBody model={model} />
      <ChatMemberDetailNavigationBar model={model} />
    </div>
  );
}

/**
 * The button depends on the viewer's role, not the member's, and is absent until data has come.
 * The sheet gets the member from the latest render, so after a reload its entries follow the new
 * flags. The navigator goes along because a successful removal or blacklisting closes this screen.
 */
function ChatMemberDetailBar({ model }: { model: ChatMemberDetailModel }) {
  const navigator = useNavigator();
  const data = model.data;
  return (
    <AppBar
      left={<BlackBackButton />}
      right={
        data?.isAuthorOrAdmin && (
          <button
            type="button"
            className="chat-member-detail-more"
            aria-label="更多"
            onClick={() => void showMemberActions({ navigator, model }, data.member)}
          >
            <MoreOutline />
          </button>
        )
      }
    >
      成员管理
    </AppBar>
  );
}

/**
 * One instance shared by every render that has no data yet, so it must be read only; a change to
 * it would show up on other member screens too.
 */
const emptyMember = new ChatMember();

/**
 * Shows the skeleton in every load state but "loaded", which also covers a failed first load and
 * its retry. Once loaded, the card and the rooms come from the same reply.
 */
function ChatMemberDetailBody({ model }: { model: ChatMemberDetailModel }) {
  const navigator = useNavigator();
  const data = model.data;
  // Until the member has come there is no card to tap nor rooms to list.
  if (model.loadState !== 'loaded') return <PageSkeleton model={model} lines={3} />;
  // Room fields may be missing, so the route arguments and the name fall back to empty strings.
  // The index is part of each key because rooms without a gid, or with the same one, would
  // otherwise collide.
  return (
    <div className="chat-member-detail-body">
      <UserCard user={data?.member ?? emptyMember} />
      <DividerWidget height={1} color={0xffe5e5e5} />
      <div className="chat-member-detail-heading">Ta订阅的聊天室</div>
      <div className="chat-member-detail-rooms">
        {(data?.chatRooms ?? []).map((room, i) => (
          <Pressable
            key={`${room.gid ?? ''}-${i}`}
            className="chat-member-detail-room"
            onClick={() =>
              void navigator.pushNamed('message/chat_room', {
                name: room.name ?? '',
                portraitUrl: room.imgUrl ?? '',
                gid: room.gid ?? '',
              })
            }
          >
            <PortraitWidget url={room.imgUrl} size={40} isVip heroTag={room.imgUrl} />
            <div className="chat-member-detail-room-name">{room.name ?? ''}</div>
          </Pressable>
        ))}
      </div>
      <DividerWidget height={1} color={0xffe5e5e5} />
    </div>
  );
}

/**
 * Has three forms: nothing for the viewer's own record, a disabled follow button while there is no
 * data, and the working buttons afterwards. Exactly one of the follow and followed buttons is
 * drawn, chosen by `member.subscribed`, with the letter button beside it where allowed.
 */
function ChatMemberDetailNavigationBar({ model }: { model: ChatMemberDetailModel }) {
  const navigator = useNavigator();
  const data = model.data;
  const member = data?.member ?? emptyMember;
  // Stays below `useNavigator`, since an early return above a hook would change the hook order
  // between renders once the member's uid is known.
  if (login_identity.isMySelf(member.uid)) return null;
  // One side with standing is enough: an ordinary viewer may write to an administrator, and an
  // administrator to an ordinary member, but two ordinary members get no button. Without data the
  // answer is no, so the button never opens a letter to the empty member.
  const canWrite = data !== undefined && (data.isAuthorOrAdmin || member.isAuthorOrAdmin);
  return (
    <NavigationBarDecoration height={50}>
      <div className="chat-member-detail-bottom">
        {!member.subscribed &&
          (data ? (
            <SubscribeFlatButton model={model} uid={member.uid} />
          ) : (
            // Before the data has come there is nobody to follow yet.
            <button type="button" className="tessel-subscribe-flat" disabled>
              ＋关注
            </button>
          ))}
        {member.subscribed && <SubscribedFlatButton model={model} uid={member.uid} />}
        {canWrite && (
          <button
            type="button"
            className="chat-member-detail-letter"
            onClick={() =>
              void navigator.pushNamed('message/private_message', {
                name: member.username,
                portraitUrl: member.portraitUrl,
                uid: member.uid,
              })
            }
          >
            <img src={letterIcon} alt="" />
            私信
          </button>
        )}
      </div>
    </NavigationBarDecoration>
  );
}
