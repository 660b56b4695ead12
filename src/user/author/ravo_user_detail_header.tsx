// The author page's header: the blurred portrait under the author block, the certification row and
// the card of the author's first course. Until the profile has come the name, the counts and the
// follow button are grey blocks, so that nobody follows or counts on a profile not yet known.
import { Skeleton } from 'antd-mobile';
import type { AccountModel } from '../../account/account_model';
import * as login_identity from '../../account/login_identity';
import approveIcon from '../../assets/images/icon_approve.svg';
import arrowForward from '../../assets/images/arrow_forward.svg';
import certificationIcon from '../../assets/images/icon_certification.svg';
import descriptionIcon from '../../assets/images/icon_description.svg';
import { ui } from '../../common/ui_feedback';
import { NO_REPLY_TEXT, NoReplyError } from '../../network/api_client';
import { CourseCover, TintedIcon } from '../../ravo/course/widget/course_widgets';
import type { NavigatorState } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { DividerWidget } from '../../widget/divider_widget';
import { FailedLine } from '../../widget/template/load_state_views';
import { NetworkImage } from '../../widget/network_image';
import { PortraitWidget } from '../../widget/portrait_widget';
import { SubscribeButton } from '../../widget/subscribe_widget_suite/subscribe_button';
import { SubscribedButton } from '../../widget/subscribe_widget_suite/subscribed_button';
import type { UserDetail } from '../user_detail';
import type { UserDetailModel } from '../user_detail_model';
import { Pressable } from '../../widget/pressable';

const log = Logger.named('RavoUserDetailHeader');

// What the header's routines are given: the page's profile model, its navigator and the account.
export interface AuthorPage {
  model: UserDetailModel;
  navigator: NavigatorState;
  account: AccountModel;
}

// The header's height below the top inset: the author block, then the rows the profile carries.
export function headerExtent(author: UserDetail): number {
  // With both rows the height is 192 + 48 + 168 = 408, with neither 192. The conditions must stay
  // the same as those in ravoUserDetailHeader, or the fixed height would cut rows off or leave a
  // gap. The 48 covers the approval text together with the 10 high divider under it.
  return 192 + (author.isApproveEnable ? 48 : 0) + (author.isCourseEnable ? 168 : 0);
}

/**
 * A plain function without hooks that reads the model's data at each call, so the caller has to
 * render again when the model changes. The top inset is added in CSS because headerExtent leaves
 * it out.
 */
export function ravoUserDetailHeader(page: AuthorPage) {
  const author = page.model.data;
  return (
    <div
      className="author-header"
      style={{ height: `calc(var(--tessel-safe-top) + ${headerExtent(author)}px)` }}
    >
      <div className="author-header-stack">
        <NetworkImage className="author-header-picture" url={author.portraitUrl} width="100%" height={240} />
        <div className="author-header-tint" />
        {authorInfo(page)}
      </div>
      {author.isApproveEnable && (
        <>
          <div className="author-approve">
            <img src={approveIcon} alt="" />
            <span>{author.approveInfo}</span>
          </div>
          <DividerWidget height={10} color={0xfff9fafc} />
        </>
      )}
      {author.isCourseEnable && courseInfo(page)}
    </div>
  );
}

/**
 * Builds the catch handler for a named action. Only a missing reply is told to the user here; any
 * other error is just logged. Either way the rejection ends here, so callers can drop the promise.
 */
const failed = (what: string) => (e: unknown) => {
  if (e instanceof NoReplyError) ui.toast(NO_REPLY_TEXT);
  log.warning(`${what} failed`, e);
};

async function editProfile({ model, navigator }: AuthorPage): Promise<void> {
  // Only an exact true from the settings page leads to a reload; leaving it with any other result
  // keeps the shown profile.
  if ((await navigator.pushNamed('account/profile_setting')) === true) await model.refresh();
}

async function editDescription({ model, navigator, account }: AuthorPage): Promise<void> {
  // The editor starts with the current description and hands the new text back as the route's
  // result.
  const text = await navigator.pushNamed('detail/edit', {
    title: '简介设置',
    detail: model.data.description,
  });
  // A result that is not text means nothing to save. An empty string passes this check, so a
  // description can be cleared.
  if (typeof text !== 'string') return;
  // The profile is fetched again only after the account update reports success; otherwise the
  // header keeps the old text.
  if (await account.updateAccount({ description: text })) await model.refresh();
}

/**
 * Draws the portrait and description in every load state, and switches only the column between
 * them. Once loaded it holds name and counts; before that, grey blocks. On failure the name stays
 * a grey block and the second one gives way to the line for the failed load.
 */
export function authorInfo(page: AuthorPage) {
  const { model, navigator } = page;
  const author = model.data;
  // The route's uid: known before the profile has arrived.
  const own = login_identity.isMySelf(model.uid);
  // The row can be tapped at any time, so the load state is checked at the tap. Otherwise an own
  // page still waiting would open the editor with a description that has not been loaded.
  const openDescription = () => {
    // Both edit or show the loaded profile.
    if (model.loadState !== 'loaded') return;
    // On the own page the tap edits; on another author's it opens the full profile with this same
    // data object, which saves that page a request.
    if (own) void editDescription(page).catch(failed('description edit'));
    else void navigator.pushNamed('personal_profile', { userDetail: author });
  };
  return (
    <div className="author-info">
      <div className="author-info-row">
        <PortraitWidget url={author.portraitUrl} size={60} isVip={author.isVip} />
        {model.loadState === 'loaded' ? (
          <div className="author-info-column">
            <div className="author-name">
              <span>{author.username}</span>
              {author.isApproveEnable && (
                <span className="author-badge">
                  <TintedIcon src={certificationIcon} size={12} />
                  投顾认证
                </span>
              )}
            </div>
            {authorCounts(page)}
          </div>
        ) : (
          <div className="author-info-column" data-testid="waiting">
            <Skeleton animated className="author-skeleton author-skeleton-name" />
            {model.loadState === 'failed' ? (
              <FailedLine model={model} />
            ) : (
              <Skeleton animated className="author-skeleton" />
            )}
          </div>
        )}
      </div>
      <Pressable className="author-description" onClick={openDescription}>
        <img src={descriptionIcon} alt="" />
        <span className="author-description-text">{`简介：${author.description}`}</span>
        <img src={arrowForward} alt="" />
      </Pressable>
    </div>
  );
}

// The counts and, at their end, the edit button on the own page or the follow button.
function authorCounts(page: AuthorPage) {
  // Called only from the loaded branch of authorInfo, so the counts and the subscribed flag are
  // those of the loaded profile.
  const { model } = page;
  const author = model.data;
  // Ownership is tested before the subscribed flag, so the own page never offers to follow
  // oneself. Both follow buttons get the model and the route's uid.
  const own = login_identity.isMySelf(model.uid);
  return (
    <div className="author-counts">
      <span>{`粉丝    ${author.fansCount}`}</span>
      <span>{`关注    ${author.followCount}`}</span>
      {own ? (
        <button
          type="button"
          className="author-edit"
          onClick={() => void editProfile(page).catch(failed('profile edit'))}
        >
          编辑
        </button>
      ) : author.subscribed ? (
        <SubscribedButton model={model} uid={model.uid} style={{ color: '#fff', borderColor: '#fff' }} />
      ) : (
        <SubscribeButton model={model} uid={model.uid} />
      )}
    </div>
  );
}

/**
 * Call this only when isCourseEnable holds, as ravoUserDetailHeader does: the `!` is not checked
 * at run time, and without courses reading firstCourse would throw.
 */
export function courseInfo({ model, navigator }: AuthorPage) {
  const course = model.data.courses!.firstCourse;
  // A course without an id still opens the detail page, with an empty courseId.
  const open = () => void navigator.pushNamed('course/detail', { courseId: course.courseId ?? '' });
  return (
    <Pressable className="author-course" role="link" onClick={open}>
      <CourseCover url={course.imageUrl} />
      <div className="author-course-text">
        <div className="author-course-title">{course.title}</div>
        <div className="author-course-desc">{course.desc}</div>
        <div className="author-course-foot">
          <span>{course.followers}</span>
          <button
            type="button"
            className="author-course-subscribe"
            onClick={(e) => {
              // The button lies inside the pressable card, which has the same action. If the click
              // went on to the card, the course page would be pushed twice.
              e.stopPropagation();
              open();
            }}
          >
            订阅
          </button>
        </div>
      </div>
    </Pressable>
  );
}
