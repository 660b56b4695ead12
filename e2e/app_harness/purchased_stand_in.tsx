// Test-only: the purchased-course list on a page of its own, as the follow tab's "已购" shows it.
import { NavBar } from 'antd-mobile';
import { PurchasedCourseWidget } from '../../src/ravo/course/purchased/purchased_course_widget';
import { BlackBackButton } from '../../src/widget/back_button';

export default function PurchasedStandIn() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar left={<BlackBackButton />} back={null}>
        已购
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PurchasedCourseWidget />
      </div>
    </div>
  );
}
