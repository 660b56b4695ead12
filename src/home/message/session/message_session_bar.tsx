// The messages tab's bar: the two conversation tabs with their unread marks, and "更多" for the
// popular rooms (not offered to private-domain users).
import { Tabs } from 'antd-mobile';
import { AccountModel } from '../../../account/account_model';
import { useAppModel, useNotifier } from '../../../common/model_hooks';
import { useNavigator } from '../../../route/navigator';
import { UnreadBubbles } from '../../../widget/unread_bubbles';
import { ChatRoomSessionModel, PrivateLetterSessionModel } from './message_session_model';
import './session_item.css';

function tabWithBadge(text: string, unreadCount: number) {
  return (
    <span className="message-session-tab">
      {text}
      <UnreadBubbles unreadCount={unreadCount} maxCount={99} bordered={false} simpleStyle={false} />
    </span>
  );
}

export function buildChatRoomTab(unreadCount: number) {
  return tabWithBadge('聊天室', unreadCount);
}

export function buildPrivateLetterTab(unreadCount: number) {
  return tabWithBadge('私信', unreadCount);
}

export function MessageSessionBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const navigator = useNavigator();
  const account = useNotifier(useAppModel(AccountModel)).account;
  const rooms = useNotifier(useAppModel(ChatRoomSessionModel));
  const letters = useNotifier(useAppModel(PrivateLetterSessionModel));
  return (
    <div className="message-session-bar">
      <div className="message-session-bar-row">
        <Tabs
          className="message-session-bar-tabs"
          activeKey={String(index)}
          onChange={(key) => onChange(Number(key))}
        >
          <Tabs.Tab key="0" title={buildChatRoomTab(rooms.unreadCount)} />
          <Tabs.Tab key="1" title={buildPrivateLetterTab(letters.unreadCount)} />
        </Tabs>
        {!account.privateDomainUser && (
          <button
            type="button"
            className="message-session-bar-more"
            onClick={() => void navigator.pushNamed('message/hot_chat_rooms')}
          >
            更多
          </button>
        )}
      </div>
    </div>
  );
}
