// The chat-room rows of the messages tab; with no room the popular rooms take their place, except
// for private-domain users.
import { AccountModel } from '../../../account/account_model';
import { useAppModel, useNotifier } from '../../../common/model_hooks';
import { useNavigator } from '../../../route/navigator';
import { EmptyWidget } from '../../../widget/empty_widget';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { HotChatRoomBody } from '../hotChatRooms/hot_chat_rooms';
import { ChatRoomSessionModel } from './message_session_model';
import { buildSessionItem } from './session_item_builder';

export function ChatRoomSessionList() {
  const navigator = useNavigator();
  const model = useNotifier(useAppModel(ChatRoomSessionModel));
  const account = useNotifier(useAppModel(AccountModel)).account;
  return (
    <ListDataWidget
      className="session-list"
      model={model}
      loadMoreEnable={false}
      emptyWidget={account.privateDomainUser ? <EmptyWidget tips="暂无数据" /> : <HotChatRoomBody />}
      builder={(index, m) =>
        buildSessionItem(m.data[index], (session) => {
          void navigator.pushNamed('message/chat_room', {
            name: session.name,
            portraitUrl: session.portraitUrl,
            gid: session.id,
            messageBoardOpened: session.messageBoardOpened === true,
          });
        })
      }
    />
  );
}
