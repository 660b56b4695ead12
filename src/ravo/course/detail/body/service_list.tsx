// The periods on sale with the lowest price per day; a tap selects a period.
import { CalendarOutline } from 'antd-mobile-icons';
import { NetworkImage } from '../../../../widget/network_image';
import type { CourseDetailModel } from '../course_detail_model';
import { Pressable } from '../../../../widget/pressable';

/**
 * A plain function without hooks; the redraw after a tap comes from CourseDetailBody, which
 * follows the model. The tap hands over the period object itself, not its index, because the
 * selection is a flag on that object. An empty or missing list price leaves out the struck-through
 * text, and a missing current price shows the unit alone.
 */
export function serviceList(model: CourseDetailModel) {
  // The figure per day belongs to the selected period: 5999.00 over 365 days shows 16.44, and with
  // no period selected it shows 0.00.
  const periods = model.data.periods;
  return (
    <div className="course-section">
      <div className="course-section-title">
        <CalendarOutline className="course-primary" />
        <span className="course-section-name">选择课程期限</span>
        <span className="course-per-day">
          低至<em>{periods.selectPricePerDay}</em>元/天
        </span>
      </div>
      {periods.list.map((period, i) => (
        <Pressable
          key={i}
          className={period.selected ? 'course-period course-period-selected' : 'course-period'}
          role="radio"
          aria-checked={period.selected}
          onClick={() => model.onServiceSelectChange(period)}
        >
          <NetworkImage className="course-period-img" url={period.img} width={32} height={32} />
          <div className="course-period-text">
            <div className="course-period-title">{period.title}</div>
            <div className="course-period-desc">{period.desc}</div>
          </div>
          <div className="course-period-prices">
            <div className="course-period-price">{`${period.currentPrice ?? ''}元`}</div>
            {period.originalPrice ? (
              <s className="course-period-original">{`原价${period.originalPrice}元`}</s>
            ) : null}
          </div>
        </Pressable>
      ))}
    </div>
  );
}
