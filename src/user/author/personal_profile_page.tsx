// "personal_profile" ("个人资料"): another author's full profile, as the author page loaded it.
import { useState } from 'react';
import certificationIcon from '../../assets/images/icon_certification.svg';
import { TintedIcon } from '../../ravo/course/widget/course_widgets';
import { useRouteArgs } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { DividerWidget } from '../../widget/divider_widget';
import { PortraitWidget } from '../../widget/portrait_widget';
import { UserDetail } from '../user_detail';
import { AppBar } from '../../widget/app_bar';
import './personal_profile.css';

const line = () => <DividerWidget height={1} color={0xffe5e5e5} />;
const band = () => <DividerWidget height={10} color={0xfff9fafc} />;

/**
 * Each row ends with its own divider, so a section only adds one below its heading. An empty value
 * still leaves the labelled row standing.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div className="profile-row">
        <span className="profile-label">{label}</span>
        <span className="profile-value">{value}</span>
      </div>
      {line()}
    </>
  );
}

/**
 * Makes no request: it shows the UserDetail object handed over in the route arguments. Opened
 * without one, it falls back to a new UserDetail and shows that object's initial values. The
 * certification section appears only when isApproveEnable holds, and brings its own band and
 * dividers.
 */
export default function PersonalProfilePage() {
  const { userDetail } = useRouteArgs('personal_profile');
  // The initializer runs at mount only, so the page keeps one profile object for its lifetime.
  // Route arguments that change later are not picked up, and the fallback is not rebuilt on each
  // render.
  const [profile] = useState(() => userDetail ?? new UserDetail());
  return (
    <div className="profile-page">
      <AppBar left={<BlackBackButton />}>个人资料</AppBar>
      <div className="profile-body">
        <div className="profile-portrait">
          <PortraitWidget url={profile.portraitUrl} size={80} isVip={false} />
        </div>
        <div className="profile-section">基本信息</div>
        {line()}
        <Row label="昵称" value={profile.username} />
        <Row label="简介" value={profile.description} />
        <Row label="风格" value={profile.styleTagFormatted} />
        {profile.isApproveEnable && (
          <>
            {band()}
            <div className="profile-section">Ta的认证</div>
            {line()}
            <div className="profile-row profile-certification">
              <TintedIcon src={certificationIcon} size={16} />
              <span>投顾认证</span>
            </div>
            <div className="profile-approve">{profile.approveInfo}</div>
            {line()}
          </>
        )}
      </div>
    </div>
  );
}
