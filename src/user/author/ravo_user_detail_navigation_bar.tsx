// The author page's bottom bar: a letter to the author, and the author's room.
import * as login_identity from '../../account/login_identity';
import { AccountModel } from '../../account/account_model';
import chatIcon from '../../assets/images/user_detail_chat.svg';
import letterIcon from '../../assets/images/user_detail_message.svg';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import type { UserDetailModel } from '../user_detail_model';

/**
 * With neither condition met, as while the profile loads, the decoration is still rendered at
 * height 68 and simply holds no button.
 */
export function RavoUserDetailNavigationBar({ model }: { model: UserDetailModel }) {
  // Called for its subscription alone: without it the bar would not redraw when the profile
  // arrives, and both buttons would stay hidden.
  useNotifier(model);
  const account = useNotifier(useAppModel(AccountModel));
  const navigator = useNavigator();
  const author = model.data;
  // Undefined when the profile names no room, which drops the second button. Unlike letters, the
  // room button depends on neither VIP state nor whose page it is.
  const studio = author.studio;
  // Letters need a VIP on one side; the server checks it too. Both wait for the profile.
  const loaded = model.loadState === 'loaded';
  // One VIP side is enough: an ordinary reader may write to a VIP author, and a VIP reader to an
  // ordinary user. On the viewer's own page the middle term is false, so even a VIP sees no letter
  // button there.
  const letters = loaded && !login_identity.isMySelf(model.uid) && (account.account.isVip || author.isVip);
  return (
    <NavigationBarDecoration height={68}>
      <div className="author-bar">
        {letters && (
          <button
            type="button"
            onClick={() =>
              void navigator.pushNamed('message/private_message', {
                name: author.username,
                portraitUrl: author.portraitUrl,
                uid: model.uid,
              })
            }
          >
            <img src={letterIcon} alt="" />
            私信
          </button>
        )}
        {loaded && studio && (
          <button
            type="button"
            onClick={() =>
              void navigator.pushNamed('message/chat_room', {
                name: studio.name,
                portraitUrl: studio.imgUrl,
                gid: studio.gid ?? '',
              })
            }
          >
            <img src={chatIcon} alt="" />
            进入聊天室
          </button>
        )}
      </div>
    </NavigationBarDecoration>
  );
}
