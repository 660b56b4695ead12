// The course's author: portrait, name, follow button, certification and style; the upper part
// opens the author's page.
import * as login_identity from '../../../../account/login_identity';
import certificationIcon from '../../../../assets/images/icon_certification.svg';
import type { NavigatorState } from '../../../../route/navigator';
import { PortraitWidget } from '../../../../widget/portrait_widget';
import { SubscribeButton } from '../../../../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../../../../widget/subscribe_widget_suite/subscribed_button';
import { TintedIcon } from '../../widget/course_widgets';
import type { CourseDetailModel } from '../course_detail_model';
import { Pressable } from '../../../../widget/pressable';

export function adviserCard(model: CourseDetailModel, navigator: NavigatorState) {
  const { author, course } = model.data;
  // No follow button before the author is known.
  const follows = !!author.uid && !login_identity.isMySelf(author.uid);
  return (
    <div className="adviser-card">
      <Pressable
        className="adviser-card-upper"
        role="link"
        onClick={() => void navigator.pushNamed('user/detail', { uid: author.uid })}
      >
        <PortraitWidget url={author.portraitUrl} size={50} isVip={false} />
        <div className="adviser-card-who">
          <div className="adviser-card-name">{author.username}</div>
          <div className="adviser-card-certification">
            <TintedIcon src={certificationIcon} size={14} />
            <span>{author.certificationNo}</span>
          </div>
        </div>
        {/* The buttons act on their own; the card's tap is for the rest of it. */}
        <div onClick={(e) => e.stopPropagation()}>
          {follows && !author.subscribed && <SubscribeButton model={model} uid={author.uid} />}
          {follows && author.subscribed && <SubscribedButton model={model} uid={author.uid} style={{}} />}
        </div>
      </Pressable>
      <div className="adviser-card-style">{`风格：${course.style ?? ''}`}</div>
    </div>
  );
}
