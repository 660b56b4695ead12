// The notice blocks: a title with its icon over a text. Supervision's block opens its notice.
import type { ReactNode } from 'react';
import { CheckShieldOutline, InformationCircleOutline } from 'antd-mobile-icons';
import crowdIcon from '../../../../assets/images/icon_crowd.svg';
import { openWebUrl } from '../../../../route/web_route_mapping';
import { Logger } from '../../../../utils/logger';
import { isWebAddress } from '../../../../webview/url_launcher';
import type { Course } from '../../data/course_data';
import { TintedIcon } from '../../widget/course_widgets';
import type { ServiceSupervision } from '../course_detail';
import { Pressable } from '../../../../widget/pressable';

const log = Logger.named('CourseTips');

// An asset icon in the primary colour when `iconPath` is given, else the built-in `icon`.
export function courseTips(title: string, text: ReactNode, icon?: ReactNode, iconPath = '') {
  return (
    <div className="course-section">
      <div className="course-section-title">
        {iconPath ? <TintedIcon src={iconPath} size={18} /> : <span className="course-primary">{icon}</span>}
        <span className="course-section-name">{title}</span>
      </div>
      <div className="course-tips-text">{text}</div>
    </div>
  );
}

export const suitableCrowd = (course: Course) =>
  courseTips('适宜人群', course.appropriate, undefined, crowdIcon);

export const riskTips = (course: Course) => courseTips('风险提示', course.risk, <InformationCircleOutline />);

// The notice's address comes from the server: only a web address opens, and only through the app's
// web view, which gives its bridge to the service's own pages alone.
function openNotice(url: string): void {
  if (!isWebAddress(url)) {
    log.warning('supervision notice not opened: not a web address');
    return;
  }
  openWebUrl(url).catch((e: unknown) => log.warning('supervision notice not opened', e));
}

export function serviceSupervision(notice: ServiceSupervision) {
  return (
    <Pressable onClick={() => openNotice(notice.url)}>
      {courseTips(
        '服务监管',
        <>
          <div>{notice.desc}</div>
          <div className="course-supervision-link">
            {notice.title}
            <span className="course-primary">点击查看</span>
          </div>
        </>,
        <CheckShieldOutline />,
      )}
    </Pressable>
  );
}
