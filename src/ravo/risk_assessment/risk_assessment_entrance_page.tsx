// "risk_assessment/entrance": where the risk assessment starts; it answers what the questionnaire
// answered.
import { Button, NavBar } from 'antd-mobile';
import { useNavigator } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { riskAssessmentStepIndicator } from '../face_verify/face_verify_step_indicator';
import { verifyAndAssessmentTips } from '../face_verify/verify_and_assessment_tips';
import '../face_verify/compliance.css';

export default function RiskAssessmentEntrancePage() {
  const navigator = useNavigator();
  const start = async () => {
    const answer = await navigator.pushNamed('risk_assessment');
    navigator.pop(answer);
  };
  return (
    <div className="compliance-page">
      <NavBar left={<BlackBackButton />} back={null}>
        风险评测
      </NavBar>
      <div className="compliance-scroll">
        {riskAssessmentStepIndicator()}
        {verifyAndAssessmentTips()}
      </div>
      <NavigationBarDecoration height={68}>
        <Button block color="primary" fill="outline" onClick={() => void start()}>
          开始评测
        </Button>
      </NavigationBarDecoration>
    </div>
  );
}
