// The kinds of paid service and the names they are shown with; `unknown` has none.
import type { ServiceKind } from '../../widget/service_card';

export type ServiceType = ServiceKind;

export const serviceTypeName: Readonly<Partial<Record<ServiceType, string>>> = {
  article: '文章',
  articleVip: '文章VIP',
  chatVip: '聊天VIP',
  courseVip: '课程VIP',
};
