// The viewer's risk level, and the way to (re)take the assessment.
import riskIcon from '../../../../assets/images/icon_risk_assessment.svg';
import type { RealNameInfo } from '../../../face_verify/real_name_info';
import type { NavigatorState } from '../../../../route/navigator';
import { TintedIcon } from '../../widget/course_widgets';
import { Pressable } from '../../../../widget/pressable';

/**
 * Called as a plain function by CourseSections, which follows the account model, so a changed
 * assessment redraws the row. Before an evaluation the description is not read: a fixed label
 * stands in its place. The push's result is dropped, so nothing here waits for the assessment
 * page.
 */
export function riskAssessment(info: RealNameInfo, navigator: NavigatorState) {
  return (
    <Pressable
      className="course-risk-row"
      onClick={() => void navigator.pushNamed('risk_assessment/entrance')}
    >
      <TintedIcon src={riskIcon} size={18} />
      <span className="course-risk-level">
        {info.isEvaluated ? info.riskAssessmentDescription : '风险评级'}
      </span>
      <span className="course-primary course-risk-action">{info.isEvaluated ? '重新评测' : '去评测>'}</span>
    </Pressable>
  );
}
