// Customer service by letter, and the complaint telephone.
import customServiceIcon from '../../../../assets/images/icon_custom_service.svg';
import complaintIcon from '../../../../assets/images/icon_complaint.svg';
import { FlavorConfig } from '../../../../config/flavor_config';
import { officialAccountUid } from '../../../../config/official_account_config';
import type { NavigatorState } from '../../../../route/navigator';
import { dialTelephone } from '../../../../webview/url_launcher';
import { TintedIcon } from '../../widget/course_widgets';
import type { CourseDetail } from '../course_detail';

/**
 * The own-property check keeps a flavor from matching a name that every object inherits, such as
 * "toString". A flavor without an entry gives an empty uid.
 */
function officialUid(): string {
  const flavor = FlavorConfig.flavor ?? '';
  return Object.hasOwn(officialAccountUid, flavor) ? officialAccountUid[flavor] : '';
}

/**
 * A plain function and not a component, so the caller passes the navigator in. The official uid is
 * looked up at the tap, not while drawing, and a course without a hotline hands dialTelephone an
 * empty text.
 */
export function contactInformation(detail: CourseDetail, navigator: NavigatorState) {
  return (
    <div className="course-contact">
      <button
        type="button"
        onClick={() => void navigator.pushNamed('message/private_message', { uid: officialUid() })}
      >
        <TintedIcon src={customServiceIcon} size={18} />
        联系客服
      </button>
      <span className="course-contact-line" />
      <button type="button" onClick={() => void dialTelephone(detail.complaintHotline ?? '')}>
        <img src={complaintIcon} alt="" />
        投诉电话
      </button>
    </div>
  );
}
