// "risk_assessment": the questionnaire, one question at a time; it answers what the result page
// answered.
import { usePageModel } from '../../../common/model_hooks';
import { BlackBackButton } from '../../../widget/back_button';
import { RiskAssessmentBody } from './risk_assessment_body';
import { RiskAssessmentModel } from './risk_assessment_model';
import { RiskAssessmentNavigationBar } from './risk_assessment_navigation_bar';
import { AppBar } from '../../../widget/app_bar';
import '../../face_verify/compliance.css';

/**
 * Creates one model for the page and shares it between the question body and the button bar, so
 * that both work on the same answers and question number. Retaking the assessment opens this route
 * anew and so starts with a new model.
 */
export default function RiskAssessmentPage() {
  const model = usePageModel(() => new RiskAssessmentModel());
  return (
    <div className="compliance-page">
      <AppBar left={<BlackBackButton />}>风险评测</AppBar>
      <RiskAssessmentBody model={model} />
      <RiskAssessmentNavigationBar model={model} />
    </div>
  );
}
