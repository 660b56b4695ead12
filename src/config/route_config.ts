// Which route names open as transparent popups, and which a guest may open without logging in.

export const transparentPopupRoute: readonly string[] = [
  'account/login',
  'article/reward',
  'article/vip_service',
  'chat/vip_service',
  'course/lastOrder',
  'coupon/grab_coupon',
  'gift/received_gift',
  'gift/send_gift',
  'payment',
  'purchase',
  'signature',
  'course/vip',
  'protocol',
];

export const guestAccessPermission: readonly string[] = [
  '/',
  'account/login',
  'account/login/verification_code',
  'account/login/password',
  'account/register',
  'account/retrieve_password',
  'article/detail',
  'detail',
  'feedback',
  'message/hot_chat_rooms',
  'search',
  'setting',
  'setting/about_us',
  'user/detail',
  'webview',
  'course/detail',
];
