// The private-letter rows of the messages tab; a long press offers the deletion.
import { useAppModel, useNotifier } from '../../../common/model_hooks';
import { LongPressArea } from '../../../message/message_list/message_builder/popup_menu_builder';
import { useNavigator } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import type { IMessageSession } from './message_session_list_data';
import { PrivateLetterSessionModel } from './message_session_model';
import { buildSessionItem } from './session_item_builder';
import { onSessionLongPress } from './session_long_press_handler';

const log = Logger.named('PrivateLetterSessionList');

export function PrivateLetterSessionList() {
  const navigator = useNavigator();
  const model = useNotifier(useAppModel(PrivateLetterSessionModel));

  // No further confirmation; the row goes only when the server says yes and the list reloads.
  const onLongPress = async (session: IMessageSession) => {
    if ((await onSessionLongPress()) !== '删除') return;
    await model.deletePrivateLetterSession(session.id);
  };

  return (
    <ListDataWidget
      className="session-list"
      model={model}
      loadMoreEnable={false}
      builder={(index, m) => {
        const session = m.data[index];
        return buildSessionItem(
          session,
          (s) => {
            void navigator.pushNamed('message/private_message', {
              name: s.name,
              portraitUrl: s.portraitUrl,
              uid: s.id,
            });
          },
          (row) => (
            <LongPressArea
              radius={0}
              onLongPress={() => onLongPress(session).catch((e: unknown) => log.warning('delete failed', e))}
            >
              {row}
            </LongPressArea>
          ),
        );
      }}
    />
  );
}
