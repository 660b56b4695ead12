// The personal tab: one pull-to-refresh column drawn from the account model alone.
import { PullToRefresh } from 'antd-mobile';
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { buildRavoActions } from './body_builder';
import './personal_page.css';

const log = Logger.named('PersonalBody');

export default function PersonalPage() {
  return (
    <div className="personal-page">
      <PersonalBody />
    </div>
  );
}

export function PersonalBody() {
  const accountModel = useNotifier(useAppModel(AccountModel));
  const navigator = useNavigator();
  return (
    <div className="personal-body">
      <PullToRefresh
        onRefresh={async () => {
          // The indicator closes at once; the rows follow the model as the reload goes on.
          if (!accountModel.account.isLogin) return;
          accountModel.loadUserInfo().catch((e: unknown) => log.warning('reload failed', e));
        }}
      >
        {buildRavoActions(accountModel, navigator).map((element, i) => (
          <div key={i} className="personal-element">
            {element}
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}
