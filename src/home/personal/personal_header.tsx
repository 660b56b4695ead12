// The personal centre's header: the portrait over its own blurred picture, the name or a login
// button; a tap opens the user's page, or the login for a guest.
import { EditSOutline } from 'antd-mobile-icons';
import type { Account } from '../../account/account';
import { network_config } from '../../config/network_config';
import type { NavigatorState } from '../../route/navigator';
import { LoginButton } from '../../widget/login_widget';
import { NetworkImage } from '../../widget/network_image';
import { PortraitWidget } from '../../widget/portrait_widget';
import { Pressable } from '../../widget/pressable';

export function personalHeader(account: Account, navigator: NavigatorState) {
  const portraitUrl = account.portraitUrl || network_config.defaultAvatar;
  return (
    <div className="personal-header">
      <NetworkImage url={portraitUrl} className="personal-header-backdrop" />
      <div className="personal-header-blur" />
      <div className="personal-header-panel" />
      <Pressable
        className="personal-header-user"
        onClick={() =>
          void (account.isLogin
            ? navigator.pushNamed('user/detail', { uid: account.uid })
            : navigator.pushNamed('account/login'))
        }
      >
        <PortraitWidget url={portraitUrl} size={80} isVip={account.isVip} />
        <div className="personal-header-name">
          {account.isLogin ? (
            <>
              <span>{account.username}</span>
              <EditSOutline className="personal-header-edit" />
            </>
          ) : (
            // The button opens the login itself; the column must not open it a second time.
            <span onClick={(e) => e.stopPropagation()}>
              <LoginButton style={{ fontSize: 18, fontWeight: 600, color: 'rgba(0, 0, 0, 0.85)' }} />
            </span>
          )}
        </div>
      </Pressable>
    </div>
  );
}
