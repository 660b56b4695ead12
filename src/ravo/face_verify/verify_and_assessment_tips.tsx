// The notice citing the investor-suitability rules, and the tips rows laid out like it.
import type { ReactNode } from 'react';
import { InformationCircleOutline } from 'antd-mobile-icons';
import './compliance.css';

export function tipsRow(children: ReactNode) {
  return (
    <div className="compliance-tips">
      <InformationCircleOutline className="compliance-tips-icon" />
      <div className="compliance-tips-text">{children}</div>
    </div>
  );
}

export function verifyAndAssessmentTips() {
  return tipsRow(
    '根据中国证券监督管理委员会《证券期货投资者适当性管理办法》，首次购买金融产品需要您进行实名认证及风险评测。',
  );
}
