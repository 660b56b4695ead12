// The services a subscriber gets during the course's service period.
import welfareIcon from '../../../../assets/images/icon_welfare.svg';
import welfareServiceIcon from '../../../../assets/images/icon_welfare_service.svg';
import type { Course } from '../../data/course_data';
import { TintedIcon } from '../../widget/course_widgets';

/**
 * A course without a welfare list still shows the heading and the lead sentence, just with no rows
 * beneath. Rows are keyed by position because the server may send the same text twice, and they
 * hold no state that a changed order could mix up.
 */
export function exclusiveWelfare(course: Course) {
  return (
    <div className="course-section">
      <div className="course-section-title">
        <TintedIcon src={welfareIcon} size={18} />
        <span className="course-section-name">专属服务</span>
      </div>
      <div className="course-welfare-card">
        <div className="course-welfare-lead">课程订阅后，服务期内可获得以下专属服务</div>
        {(course.welfare ?? []).map((text, i) => (
          <div key={i} className="course-welfare-row">
            <span>{text}</span>
            <img src={welfareServiceIcon} alt="" />
          </div>
        ))}
      </div>
    </div>
  );
}
