// The card of a paid VIP service: background, the service's picture, a dotted line and the content.
import type { ReactNode } from 'react';
import { CheckCircleOutline } from 'antd-mobile-icons';
import articleVipPicture from '../assets/images/article_vip.svg';
import chatVipPicture from '../assets/images/chat_vip.svg';
import courseVipPicture from '../assets/images/course_vip.svg';
import type { User } from '../user/user';
import { DotPainter } from './custom_painter/dot_painter';
import { PortraitWidget } from './portrait_widget';
import './cards.css';

// The values of the paid-service enumeration that the card knows.
export type ServiceKind = 'article' | 'articleVip' | 'chatVip' | 'courseVip' | 'unknown';

/**
 * Kinds without an entry, "article" and "unknown", look up undefined, and the card then leaves out
 * the picture. Partial lets a new kind compile without one.
 */
const pictures: Partial<Record<ServiceKind, string>> = {
  articleVip: articleVipPicture,
  chatVip: chatVipPicture,
  courseVip: courseVipPicture,
};

export function ServiceCard({ serviceType, children }: { serviceType: ServiceKind; children: ReactNode }) {
  const picture = pictures[serviceType];
  return (
    <div className="tessel-service-card">
      <div className="tessel-service-card-bg" />
      {picture && <img className="tessel-service-card-picture" src={picture} alt="" />}
      <div className="tessel-service-card-dots">
        <DotPainter />
      </div>
      <div className="tessel-service-card-content">{children}</div>
    </div>
  );
}

// "<name>的<service>服务", and "<date> 到期" when there is a date.
export function serviceInfo(
  user: Pick<User, 'username' | 'portraitUrl' | 'isVip'>,
  serviceName: string,
  expireDate?: string,
) {
  // The title joins the name and the service: "A" and "VIP" give "A的VIP服务". An empty expireDate is
  // treated like a missing one, so no expiry line appears.
  return (
    <div className="tessel-service-info">
      <PortraitWidget url={user.portraitUrl} size={40} isVip={user.isVip} />
      <div style={{ minWidth: 0 }}>
        <div className="tessel-service-info-title">{`${user.username}的${serviceName}服务`}</div>
        {expireDate ? <div className="tessel-service-info-expiry">{`${expireDate} 到期`}</div> : null}
      </div>
    </div>
  );
}

/**
 * The text doubles as the React key, so chips built from an array need distinct texts.
 */
export function buildServiceWelfare(text: string) {
  return (
    <div className="tessel-service-welfare-chip" key={text}>
      <CheckCircleOutline />
      {text}
    </div>
  );
}

/**
 * Only two kinds have benefits to list: "articleVip" gets two chips and "chatVip" one.
 */
export function serviceWelfare(serviceType: ServiceKind | undefined) {
  if (serviceType === 'articleVip') {
    return (
      <div className="tessel-service-welfare">
        {buildServiceWelfare('解锁VIP文章')}
        {buildServiceWelfare('发文PUSH通知')}
      </div>
    );
  }
  if (serviceType === 'chatVip')
    return <div className="tessel-service-welfare">{buildServiceWelfare('解锁VIP消息')}</div>;
  // The other kinds, "courseVip" among them, and an undefined one get an empty box rather than
  // null, so the caller always receives an element.
  return <div />;
}
