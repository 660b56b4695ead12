// "注销账号": what closing the account means, and the request that applies for it.
import { Button } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { FlavorConfig, cssColor } from '../config/flavor_config';
import { useNavigator } from '../route/navigator';
import { NavigationBarDecoration } from '../widget/navigation_bar_decoration';
import { CancelAccountModel } from './cancel_account_model';
import { SettingScaffold } from './setting_scaffold';

/**
 * Pairs of title and text, drawn in this order. The title also serves as the row's React key, so
 * no two entries may share one.
 */
const conditions: [string, string][] = [
  ['账号是您本人拥有并处于安全状态', '账号正常使用且无违规、被封、被盗等情形'],
  [
    '注销后账号将无法再使用，相关信息将会被删除',
    '注销后，您无法再使用本账号，与账号相关的任何内容或信息都将被删除，任何途径都无法找回',
  ],
  ['账号财产已结清', '账号不存在欠款和未完成或者存在争议的服务，注销后账号的所有资产和虚拟权益将会被清除'],
  [
    '账号不存在纠纷',
    '账号不存在纠纷、涉及投诉举报等事项，同时注销本账号并不代表注销账前账号中的行为和相关责任得到豁免或减轻',
  ],
  [
    '注销申请审核',
    '您的注销申请会在15个工作日内完成审核，审核通过后我们将停止为您提供产品与服务，并删除您的个人信息',
  ],
];

/**
 * Called as a plain function inside map, not used as a component, which is why the key sits on its
 * own root element.
 */
function buildRow(title: string, text: string) {
  return (
    <div className="cancel-account-row" key={title}>
      <div className="cancel-account-row-title">
        <ExclamationCircleOutline className="cancel-account-row-icon" />
        <span>{title}</span>
      </div>
      <div className="cancel-account-row-text">{text}</div>
    </div>
  );
}

/**
 * Lists the conditions and leaves the rest to the model: a tap on the button runs apply, which
 * asks for confirmation, sends the application and shows the toasts. The page itself only reacts
 * to the final yes or no.
 */
export default function CancelAccountPage() {
  const navigator = useNavigator();
  const model = usePageModel(() => new CancelAccountModel());
  // The page listens to the guard and not to the model, which sends no notifications of its own.
  // The question is asked inside the guarded run as well, so a second tap is covered from then on
  // and not just during the request.
  const sending = useNotifier(model.sending);

  // The screen closes only once the application is accepted.
  const apply = async () => {
    // False covers a declined question, an error code and a missing reply alike; the page then
    // stays open for another try.
    if (await model.apply()) navigator.pop();
  };

  return (
    <SettingScaffold title="注销账号" className="cancel-account-page">
      <div className="cancel-account-list">
        <div className="cancel-account-heading">
          <ExclamationCircleOutline className="cancel-account-heading-icon" />
          <span>开始注销前确认以下内容</span>
        </div>
        {conditions.map(([title, text]) => buildRow(title, text))}
      </div>
      <NavigationBarDecoration height={68}>
        <div className="cancel-account-bar">
          <Button
            className="cancel-account-button"
            fill="outline"
            loading={sending.busy}
            style={{
              color: cssColor(FlavorConfig.primaryColor),
              borderColor: cssColor(FlavorConfig.primaryColor),
            }}
            onClick={() => void apply()}
          >
            申请注销
          </Button>
        </div>
      </NavigationBarDecoration>
    </SettingScaffold>
  );
}
