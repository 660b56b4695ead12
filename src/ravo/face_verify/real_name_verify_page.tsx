// "real_name_verify": the name and ID-card number, checked by the server; answers true once accepted.
import { Button, Input, NavBar } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { BlackBackButton } from '../../widget/back_button';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { realNameStepIndicator } from './face_verify_step_indicator';
import { RealNameVerifyModel } from './real_name_verify_model';
import { verifyAndAssessmentTips } from './verify_and_assessment_tips';
import './compliance.css';
import './real_name.css';

const log = Logger.named('RealNameVerifyPage');

export default function RealNameVerifyPage() {
  const model = usePageModel(() => new RealNameVerifyModel());
  useNotifier(model);
  const navigator = useNavigator();
  const submit = async () => {
    if ((await model.simpleVerify()) && !model.disposed) navigator.pop(true);
  };
  return (
    <div className="compliance-page">
      <NavBar left={<BlackBackButton />} back={null}>
        实名认证
      </NavBar>
      <div className="compliance-scroll">
        {realNameStepIndicator()}
        {verifyAndAssessmentTips()}
        <label className="real-name-field">
          <span className="real-name-label">姓名</span>
          <Input placeholder="请输入真实姓名" value={model.name} onChange={(t) => model.setName(t)} />
        </label>
        <label className="real-name-field">
          <span className="real-name-label">身份证</span>
          <Input
            placeholder="请输入真实身份证"
            autoComplete="off"
            value={model.cardNumber}
            onChange={(t) => model.setCardNumber(t)}
          />
        </label>
      </div>
      <NavigationBarDecoration height={68}>
        <Button
          block
          color="primary"
          onClick={() => void submit().catch((e: unknown) => log.warning('check failed', e))}
        >
          提交认证
        </Button>
      </NavigationBarDecoration>
    </div>
  );
}
