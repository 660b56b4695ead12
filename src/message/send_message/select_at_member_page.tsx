// "message/chat_room/select_at_member": picks the room member to mention; pops with the member, or
// with nothing on back. Authors and administrators may also mention everybody.
import * as login_identity from '../../account/login_identity';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { PortraitWidget } from '../../widget/portrait_widget';
import { buildSearchTextField } from '../../widget/search_text_field';
import { TextFieldInteractionModel } from '../../widget/text_field_interaction_model';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { ChatMemberListModel, ChatMemberSearchModel } from '../chat_member/list/chat_member_list';
import { ChatMember } from '../data/chat_member';
import { Pressable } from '../../widget/pressable';
import { AppBar } from '../../widget/app_bar';
import './select_at_member_page.css';

/**
 * Built as a ChatMember so that the caller receives the same type as for a tapped row; uid '0'
 * sets it apart from the listed members. Each call gives a new object.
 */
export const everybody = () => ChatMember.fromJson({ uid: '0', user_name: '所有人' });

/**
 * The page draws the frame and the button for everybody; rows and search live in the body. Both
 * ways of choosing end in the same navigator.pop, so the opener handles a single kind of result.
 */
export default function SelectAtMemberPage() {
  const navigator = useNavigator();
  const { gid, isAuthorOrAdmin } = useRouteArgs('message/chat_room/select_at_member');
  return (
    <div className="select-at-member-page">
      <AppBar
        left={<BlackBackButton />}
        right={
          isAuthorOrAdmin ? (
            <button type="button" className="select-at-member-all" onClick={() => navigator.pop(everybody())}>
              @所有人
            </button>
          ) : undefined
        }
      >
        选择需要提醒的人
      </AppBar>
      <SelectAtMemberBody gid={gid} />
    </div>
  );
}

/**
 * Holds the list model and the search model side by side for the whole visit and lets the text
 * field decide which one is drawn. Because the models live here and not in the list widgets, a
 * switch to the results and back keeps the members already loaded.
 */
export function SelectAtMemberBody({ gid }: { gid: string }) {
  const navigator = useNavigator();
  const listModel = usePageModel(() => new ChatMemberListModel(gid));
  const searchModel = usePageModel(() => new ChatMemberSearchModel(gid));
  // Subscribed, since a change of the text has to redraw the body: `isEmpty` below picks between
  // members and results.
  const field = useNotifier(usePageModel(() => new TextFieldInteractionModel()));

  // Serves both lists. The index counts within the model passed in, so row 0 of the results and
  // row 0 of the members are different people.
  const buildMember = (index: number, model: ChatMemberListModel | ChatMemberSearchModel) => {
    const member = model.data[index];
    const mine = login_identity.isMySelf(member.uid);
    return (
      <Pressable
        className="select-at-member-row"
        onClick={() => {
          // Refusing oneself only shows a toast and leaves the page open for another choice; any
          // other row closes it with that member.
          if (mine) ui.toast('不可@你自己');
          else navigator.pop(member);
        }}
      >
        <PortraitWidget url={member.portraitUrl} size={40} isVip={member.isVip} />
        <span className="select-at-member-name">{member.username}</span>
        <span className="select-at-member-role">{mine ? '我' : (member.role ?? '')}</span>
      </Pressable>
    );
  };

  // The two lists have different keys, so React mounts a new widget when they swap and does not
  // hand the other model to the one on screen. The results turn off refresh and load-more, leaving
  // the keyword as what drives them.
  return (
    <div className="select-at-member-body">
      {buildSearchTextField({
        model: field,
        // Not awaited: the answer reaches the screen through searchModel, which the results list
        // is given.
        onChanged: (text) => void searchModel.onSearchKeyUpdate(text),
      })}
      {field.isEmpty ? (
        <ListDataWidget
          key="members"
          model={listModel}
          builder={buildMember}
          className="select-at-member-list"
        />
      ) : (
        <ListDataWidget
          key="results"
          model={searchModel}
          builder={buildMember}
          refreshEnable={false}
          loadMoreEnable={false}
          className="select-at-member-list"
        />
      )}
    </div>
  );
}
