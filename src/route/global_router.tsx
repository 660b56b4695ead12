// The route table, the login guard and the popup routes: what turns a route name into a page.
import { lazy, type ComponentType } from 'react';
import * as account_model from '../account/account_model';
import { guestAccessPermission, transparentPopupRoute } from '../config/route_config';
import { Logger, redact } from '../utils/logger';
import {
  NavigatorKey,
  PageRoute,
  RouteObserver,
  type PageBuilder,
  type Route,
  type RouteSettings,
} from './navigator';
import { TransparentPopupRoute } from './transparent_popup_route';

export const navigatorKey = new NavigatorKey();
export const routeObserver = new RouteObserver();

const log = Logger.named('Global Route');

// Every page loads with its route; a page that is not built yet shows its name and arguments.
const PlaceholderPage = lazy(() => import('./placeholder_page'));
const UnknownPage = lazy(() => import('./unknown_page'));
const DetailPage = lazy(() => import('./detail_page').then((m) => ({ default: m.DetailPage })));
const EditDetailPage = lazy(() => import('./detail_page').then((m) => ({ default: m.EditDetailPage })));

const routeTable: [string, ComponentType][] = [
  ['unknown', UnknownPage],
  ['account/login', lazy(() => import('../account/login/login_page'))],
  [
    'account/login/verification_code',
    lazy(() => import('../account/login/login_with_verification_code_page')),
  ],
  ['account/login/password', lazy(() => import('../account/login/login_with_password_page'))],
  ['account/register', lazy(() => import('../account/login/register_page'))],
  ['account/retrieve_password', lazy(() => import('../account/login/retrieve_password_page'))],
  ['account/profile_setting', lazy(() => import('../account/login/profile_setting_page'))],
  ['account/default_recommend', lazy(() => import('../account/login/default_recommend_page'))],
  ['account/change_mobile', lazy(() => import('../account/login/change_mobile_page'))],
  ['account/bind_new_mobile', lazy(() => import('../account/login/bind_new_mobile_page'))],
  ['article/detail', PlaceholderPage],
  ['article/reward', PlaceholderPage],
  ['article/vip_service', PlaceholderPage],
  ['coupon/create_coupon', PlaceholderPage],
  ['coupon/grab_coupon', PlaceholderPage],
  ['coupon/list', PlaceholderPage],
  ['coupon/detail', PlaceholderPage],
  ['feedback', PlaceholderPage],
  ['message/chat_room', PlaceholderPage],
  ['message/chat_room/select_at_member', lazy(() => import('../message/send_message/select_at_member_page'))],
  ['message/chat_room/setting', lazy(() => import('../message/chat_room_setting/chat_room_setting_page'))],
  [
    'message/chat_room/member_detail',
    lazy(() => import('../message/chat_member/detail/chat_member_detail_page')),
  ],
  ['message/chat_room/member_list', lazy(() => import('../message/chat_member/list/chat_member_list_page'))],
  ['chat/vip_service', lazy(() => import('../message/chat_vip/chat_vip_service_page'))],
  ['message/private_message', lazy(() => import('../message/private_letter/private_letter_page'))],
  [
    '/message/private_message/setting',
    lazy(() => import('../message/private_letter_setting/private_letter_setting_page')),
  ],
  ['order_list', PlaceholderPage],
  ['payment', PlaceholderPage],
  ['purchase', PlaceholderPage],
  ['purchase_history', PlaceholderPage],
  ['message/hot_chat_rooms', lazy(() => import('../home/message/hot_chat_rooms_page'))],
  ['search/message', PlaceholderPage],
  ['gift/send_gift', PlaceholderPage],
  ['gift/received_gift', PlaceholderPage],
  ['search/message/by_date', PlaceholderPage],
  ['search/message/context', PlaceholderPage],
  ['search/message/photo', PlaceholderPage],
  ['search/message/private_chat', PlaceholderPage],
  ['search', PlaceholderPage],
  ['setting', lazy(() => import('../setting/setting_page'))],
  ['setting/notification', lazy(() => import('../setting/notification/notification_page'))],
  ['setting/about_us', lazy(() => import('../setting/about_us_page'))],
  ['setting/cancel_account', lazy(() => import('../setting/cancel_account_page'))],
  ['setting/font_size', lazy(() => import('../widget/font_size_setting_page'))],
  ['user/detail', PlaceholderPage],
  ['detail', DetailPage],
  ['detail/edit', EditDetailPage],
  ['user/list', lazy(() => import('../user/user_list_page'))],
  ['webview', PlaceholderPage],
  ['webview_popup', PlaceholderPage],
  ['course/detail', PlaceholderPage],
  ['course/introduce', PlaceholderPage],
  ['course/vip', PlaceholderPage],
  ['course/lastOrder', PlaceholderPage],
  ['face_verify', PlaceholderPage],
  ['favorite', lazy(() => import('../message/favorite/favorite_page'))],
  ['file_list', PlaceholderPage],
  ['id_card_ocr', PlaceholderPage],
  ['real_name_verify', PlaceholderPage],
  ['manage_comments', PlaceholderPage],
  ['manage_leave_message', lazy(() => import('../message/leave_message/manage_leave_message_page'))],
  ['real_name_info', PlaceholderPage],
  ['personal_profile', PlaceholderPage],
  ['protocol', PlaceholderPage],
  ['risk_assessment', PlaceholderPage],
  ['risk_assessment/confirm', PlaceholderPage],
  ['risk_assessment/entrance', PlaceholderPage],
  ['signature', PlaceholderPage],
  ['video', PlaceholderPage],
  ['live_list', PlaceholderPage],
];

export const allRoutes: ReadonlyMap<string, PageBuilder> = new Map(
  routeTable.map(([name, Page]): [string, PageBuilder] => [name, () => <Page />]),
);

// The text form of route settings for the log; secret-looking arguments are masked.
export function settingsText(settings: RouteSettings): string {
  let args: string;
  try {
    args = JSON.stringify(redact(settings.arguments)) ?? String(settings.arguments);
  } catch {
    args = String(settings.arguments);
  }
  return `RouteSettings("${settings.name}", ${args})`;
}

// A name may carry a query ("user/detail?uid=42"): its fields become the page's arguments.
function parseName(name: string): { path: string; query: Record<string, string> } {
  const m = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?/.exec(name)!;
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(m[2] ?? '')) query[k] = v;
  return { path: m[1], query };
}

function isLoggedIn(): boolean {
  return !!account_model.userId && !!account_model.userToken;
}

export function onGenerateRoute(settings: RouteSettings): Route | undefined {
  log.info('onGenerateRoute ' + settingsText(settings));
  const { path, query } = parseName(settings.name);
  if (path !== settings.name) settings = { name: path, arguments: query };
  const name = settings.name;
  if (!allRoutes.has(name)) {
    log.info('onGenerateRoute ROUTE NOT FOUND FOR ' + name);
    return undefined;
  }
  if (!isLoggedIn() && !guestAccessPermission.includes(name)) {
    log.warning('PERMISSION DENIED to access ' + name + ' ,LOGIN NOW!!!');
    settings = { name: 'account/login' };
  }
  const builder = allRoutes.get(settings.name)!;
  if (transparentPopupRoute.includes(settings.name)) return new TransparentPopupRoute(builder, settings);
  return new PageRoute(builder, settings, { maintainState: true, fullscreenDialog: false });
}

export function onUnknownRoute(settings: RouteSettings): Route {
  log.warning('onUnknownRoute ' + settingsText(settings) + ' is NOT FOUND!!!');
  return new PageRoute(
    allRoutes.get('unknown')!,
    { name: 'unknown' },
    { maintainState: true, fullscreenDialog: false },
  );
}
