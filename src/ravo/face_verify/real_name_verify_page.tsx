// "real_name_verify": the name and ID-card number, checked by the server; answers true once accepted.
import { Button, Input } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { realNameStepIndicator } from './face_verify_step_indicator';
import { RealNameVerifyModel } from './real_name_verify_model';
import { verifyAndAssessmentTips } from './verify_and_assessment_tips';
import './real_name.css';
import { CompliancePageFrame } from './compliance_page_frame';

const log = Logger.named('RealNameVerifyPage');

export default function RealNameVerifyPage() {
  const model = usePageModel(() => new RealNameVerifyModel());
  // The inputs take their value from the model, so this subscription is what makes typed text
  // appear: a change calls the setter, which notifies and redraws.
  useNotifier(model);
  const navigator = useNavigator();
  const submit = async () => {
    // Refused, incomplete and repeated submissions all come back false and leave the page open.
    // The disposed check comes after the await because the user may leave while the server
    // answers; a pop then would close whichever page is on top.
    if ((await model.simpleVerify()) && !model.disposed) navigator.pop(true);
  };
  // The button is never disabled: with a field empty, a press reaches simpleVerify, whose toast
  // tells the user. A request that throws ends in the log.
  return (
    <CompliancePageFrame
      title="实名认证"
      bar={
        <Button
          block
          color="primary"
          onClick={() => void submit().catch((e: unknown) => log.warning('check failed', e))}
        >
          提交认证
        </Button>
      }
    >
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
    </CompliancePageFrame>
  );
}
