// The personal centre's elements: header, counters and the action rows, in their fixed order. Rows
// whose condition does not hold keep their place and show nothing.
import type { ComponentType, ReactNode } from 'react';
import {
  BillOutline,
  CouponOutline,
  ExclamationShieldOutline,
  MessageOutline,
  PayCircleOutline,
  PhonebookOutline,
  RightOutline,
  SetOutline,
  TeamOutline,
  UnorderedListOutline,
  UserContactOutline,
  UserSetOutline,
} from 'antd-mobile-icons';
import type { AccountModel } from '../../account/account_model';
import { FlavorConfig } from '../../config/flavor_config';
import { officialAccountUid } from '../../config/official_account_config';
import type { NavigatorState } from '../../route/navigator';
import { openRealName, openRiskAssessment } from '../../ravo/compliance_entries';
import { openWebUrl } from '../../route/web_route_mapping';
import { Logger } from '../../utils/logger';
import { dialTelephone } from '../../webview/url_launcher';
import { AnimatedDescription } from './animated_description';
import { personalHeader } from './personal_header';
import { subscribeInfo } from './subscribe_info';
import { Pressable } from '../../widget/pressable';

/**
 * Failures in this module go to this logger as warnings; nothing here shows them to the user.
 */
const log = Logger.named('PersonalBody');

/**
 * Takes the label now and the error later, so the returned function fits straight into `.catch`.
 * It logs and returns nothing, which turns a rejected page opening into a resolved promise instead
 * of an unhandled rejection.
 */
function failed(what: string): (e: unknown) => void {
  return (e) => log.warning(`${what} failed`, e);
}

/**
 * The status is compared as text, so a numeric -1 would not match. Any other value, undefined
 * included, falls through to the description: status '3' with '稳健型' gives '稳健型', while '0' gives
 * '未评测' whatever the description says.
 */
export function getEvaluationStatusText(status: string | undefined, description: string): string {
  if (status === '-1') return '已过期';
  if (status === '0') return '未评测';
  return description;
}

export interface PersonalTileOptions {
  description?: string;
  tipsDot?: boolean;
  animateDescription?: boolean;
}

/**
 * A plain function that returns an element, not a component, so it must not call hooks itself. The
 * dot and the animation are independent switches; without options the tile has an empty
 * description, no dot and no animation.
 */
export function buildPersonalTile(
  Icon: ComponentType,
  title: string,
  onTap: () => void,
  { description = '', tipsDot = false, animateDescription = false }: PersonalTileOptions = {},
) {
  return (
    <Pressable className="personal-tile" onClick={onTap}>
      <span className="personal-tile-icon">
        <Icon />
      </span>
      <span className="personal-tile-title">{title}</span>
      <span className="personal-tile-trailing">
        {tipsDot && <span className="personal-tile-dot" role="img" aria-label="提醒" />}
        {animateDescription ? (
          <AnimatedDescription text={description} />
        ) : (
          <span className="personal-tile-description">{description}</span>
        )}
      </span>
      <RightOutline className="personal-tile-arrow" />
    </Pressable>
  );
}

// The edition's official customer-service account.
function customerServiceUid(): string {
  // A missing flavor becomes an empty key, which goes through the same lookup as a real one.
  const flavor = FlavorConfig.flavor ?? '';
  // The own-property check keeps names inherited from Object.prototype, such as 'toString', from
  // being returned as an account. A flavor without an entry yields an empty uid.
  return Object.hasOwn(officialAccountUid, flavor) ? officialAccountUid[flavor] : '';
}

/**
 * These two elements are created once and reused; React elements are immutable, so the same band
 * can stand at several places in one list.
 */
const space = <div className="personal-space" />;
const band = <div className="personal-band" role="separator" />;

// Exactly nineteen elements; a hidden row is an empty place.
export function buildRavoActions(accountModel: AccountModel, navigator: NavigatorState): ReactNode[] {
  const account = accountModel.account;
  const info = accountModel.realNameInfo;
  // The push has already started when it arrives here. `void` drops its result, and the attached
  // handler logs a rejection, so a tap handler can stay synchronous.
  const open = (push: Promise<unknown>) => void push.catch(failed('opening a page'));
  const mobile = accountModel.mobile;
  // Held in a const so that the check for a non-empty address below also holds inside the tap
  // closure; TypeScript would not carry that narrowing over for a property read.
  const foundationUrl = account.foundationUrl;
  // Conditional rows yield null rather than being left out, which keeps the indexes fixed: for an
  // account that is not VIP, index 4 is null and the purchase history is still at index 5.
  return [
    personalHeader(account, navigator),
    subscribeInfo(account, navigator),
    space,
    band,
    account.isVip
      ? buildPersonalTile(UnorderedListOutline, '学员订单', () => open(navigator.pushNamed('order_list')))
      : null,
    buildPersonalTile(BillOutline, '购买记录', () => open(navigator.pushNamed('purchase_history')), {
      description: '合同签署',
      tipsDot: info.hasUnSignProtocol,
      animateDescription: info.hasUnSignProtocol,
    }),
    buildPersonalTile(CouponOutline, '我的优惠券', () => open(navigator.pushNamed('coupon/list')), {
      description: account.cardCount ?? '0',
    }),
    foundationUrl
      ? buildPersonalTile(PayCircleOutline, '基金交易', () =>
          openWebUrl(foundationUrl, { title: '基金交易' }).catch(failed('opening the fund page')),
        )
      : null,
    // "我的收藏" keeps its place and is never shown.
    null,
    account.commentAdmin
      ? buildPersonalTile(MessageOutline, '评论管理', () => open(navigator.pushNamed('manage_comments')))
      : null,
    band,
    buildPersonalTile(
      UserContactOutline,
      '实名认证',
      () => void openRealName().catch(failed('real-name verification')),
      { description: info.isRealNameComplete ? '已认证' : '未认证' },
    ),
    buildPersonalTile(
      ExclamationShieldOutline,
      '风险评测',
      () => void openRiskAssessment().catch(failed('risk assessment')),
      {
        description: getEvaluationStatusText(info.evaluationStatus, info.riskAssessmentDescription),
      },
    ),
    mobile
      ? buildPersonalTile(
          PhonebookOutline,
          '更换登录手机号',
          () => open(navigator.pushNamed('account/change_mobile')),
          {
            description: mobile,
          },
        )
      : null,
    buildPersonalTile(PhonebookOutline, '注销账号', () =>
      open(navigator.pushNamed('setting/cancel_account')),
    ),
    buildPersonalTile(SetOutline, '系统设置', () => open(navigator.pushNamed('setting'))),
    band,
    buildPersonalTile(TeamOutline, '联系客服', () =>
      open(navigator.pushNamed('message/private_message', { uid: customerServiceUid() })),
    ),
    buildPersonalTile(UserSetOutline, '投诉电话', () => void dialTelephone(account.complaintTelephone ?? '')),
  ];
}
