// "message/chat_room/member_list": a room's members with a search box; a tap opens the member screen.
import { useEffect, useRef } from 'react';
import * as login_identity from '../../../account/login_identity';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { ui } from '../../../common/ui_feedback';
import { useNavigator, useRouteArgs, type NavigatorState } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { BlackBackButton } from '../../../widget/back_button';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { SearchTextField } from '../../../widget/search_text_field';
import { TextFieldInteractionModel } from '../../../widget/text_field_interaction_model';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { ChatMemberListModel, ChatMemberSearchModel } from './chat_member_list';
import { Pressable } from '../../../widget/pressable';
import { AppBar } from '../../../widget/app_bar';
import './chat_member_list_page.css';

const log = Logger.named('ChatMemberListPage');

export default function ChatMemberListPage() {
  const { gid } = useRouteArgs('message/chat_room/member_list');
  // The models are created here and handed down, so the full list and the search results both
  // outlive the switch between the two list widgets.
  const listModel = usePageModel(() => new ChatMemberListModel(gid));
  const searchModel = usePageModel(() => new ChatMemberSearchModel(gid));
  const textModel = usePageModel(() => new TextFieldInteractionModel());
  return (
    <div className="chat-member-list-page">
      <AppBar left={<BlackBackButton />}>成员列表</AppBar>
      <ChatMemberListBody listModel={listModel} searchModel={searchModel} textModel={textModel} />
    </div>
  );
}

function ChatMemberListBody({
  listModel,
  searchModel,
  textModel,
}: {
  listModel: ChatMemberListModel;
  searchModel: ChatMemberSearchModel;
  textModel: TextFieldInteractionModel;
}) {
  // `searching` below is worked out from the text model during render, so the body has to render
  // again when the text changes.
  useNotifier(textModel);
  const navigator = useNavigator();
  const searching = !textModel.isEmpty;
  // Starts as false, so the effect's first run on mount does not add a reload to the list's own
  // first load. A ref is enough because changing it need not render anything.
  const wasSearching = useRef(false);

  // The full list is shown anew each time the search text empties, from page 1.
  useEffect(() => {
    // Only the step from searching to not searching reloads. Going from 'a' to 'ab' leaves
    // `searching` true, so the effect does not run again.
    if (wasSearching.current && !searching) {
      listModel.refresh().catch((e: unknown) => log.warning('reload failed', e));
    }
    // Must follow the check above, which needs the value from the previous run.
    wasSearching.current = searching;
  }, [searching, listModel]);

  // Rows come from whichever model is shown, but the full list's model is passed along as well,
  // since that is the one a removal refreshes.
  const row = (model: ChatMemberListModel | ChatMemberSearchModel) => (index: number) =>
    buildMember(navigator, model, index, listModel);

  // The different keys make React mount a new list widget on each switch instead of handing
  // another model to the existing one. Search results have no loading of further pages because the
  // search request carries no page number: a second load would ask for the same thing again.
  return (
    <div className="chat-member-list-body">
      <SearchTextField
        model={textModel}
        // The model logs a failed search.
        onChanged={(text) => void searchModel.onSearchKeyUpdate(text)}
      />
      {searching ? (
        <ListDataWidget
          key="search"
          className="chat-member-list-view"
          model={searchModel}
          builder={row(searchModel)}
          refreshEnable={false}
          loadMoreEnable={false}
        />
      ) : (
        <ListDataWidget
          key="list"
          className="chat-member-list-view"
          model={listModel}
          builder={row(listModel)}
        />
      )}
    </div>
  );
}

/**
 * Builds one row for either list. The tap handler waits for the member screen to close and acts on
 * the result it was popped with.
 */
function buildMember(
  navigator: NavigatorState,
  model: ChatMemberListModel | ChatMemberSearchModel,
  index: number,
  listModel: ChatMemberListModel,
) {
  // An index with no member behind it draws nothing.
  const member = model.data[index];
  if (!member) return null;
  // Decides both the label and the tap: the viewer's own row shows "我" in place of a role and
  // answers a tap with a toast.
  const mine = login_identity.isMySelf(member.uid);
  const open = async () => {
    if (mine) {
      ui.toast('不可管理你自己');
      return;
    }
    // Resolves when the member screen is left. Leaving without a result is allowed for by
    // `result?.refresh`, and then nothing is reloaded.
    const result = await navigator.pushNamed('message/chat_room/member_detail', {
      gid: member.gid ?? '',
      uid: member.uid,
    });
    // A removal or blacklisting: the full list changes, whichever list the row was in.
    if (result?.refresh === true) await listModel.refresh();
  };
  // `open` is not awaited by the click, so a failed push or reload is caught here and logged
  // rather than left as an unhandled rejection.
  return (
    <Pressable
      className="chat-member-row"
      onClick={() => void open().catch((e: unknown) => log.warning('reload failed', e))}
    >
      <PortraitWidget url={member.portraitUrl} size={40} isVip={member.isVip} />
      <div className="chat-member-row-name">{member.username}</div>
      <div className="chat-member-row-role">{mine ? '我' : (member.role ?? '')}</div>
    </Pressable>
  );
}
