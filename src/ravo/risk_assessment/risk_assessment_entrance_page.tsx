// "risk_assessment/entrance": where the risk assessment starts; it answers what the questionnaire
// answered.
import { Button } from 'antd-mobile';
import { useNavigator } from '../../route/navigator';
import { riskAssessmentStepIndicator } from '../face_verify/face_verify_step_indicator';
import { verifyAndAssessmentTips } from '../face_verify/verify_and_assessment_tips';
import { CompliancePageFrame } from '../face_verify/compliance_page_frame';

/**
 * Opens the questionnaire and waits for that route to close, then closes itself with the same
 * answer. The answer thus travels back one page at a time, from the result page through the
 * questionnaire and this page to whoever opened it.
 */
export default function RiskAssessmentEntrancePage() {
  const navigator = useNavigator();
  const start = async () => {
    const answer = await navigator.pushNamed('risk_assessment');
    navigator.pop(answer);
  };
  return (
    <CompliancePageFrame
      title="风险评测"
      bar={
        <Button block color="primary" fill="outline" onClick={() => void start()}>
          开始评测
        </Button>
      }
    >
      {riskAssessmentStepIndicator()}
      {verifyAndAssessmentTips()}
    </CompliancePageFrame>
  );
}
