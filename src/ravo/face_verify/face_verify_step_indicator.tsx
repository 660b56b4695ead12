// The three-step indicator that opens every compliance page: risk assessment, real-name
// verification, contract signing, with the page's own step active.
import { Fragment } from 'react';
import { cssColor, FlavorConfig } from '../../config/flavor_config';
import './compliance.css';

const steps = ['风险评测', '实名认证', '合同签署'] as const;

function Circle({ number }: { number: number }) {
  const color = cssColor(FlavorConfig.primaryColor);
  return (
    <span className="step-circle" style={{ color, borderColor: color }}>
      {number}
    </span>
  );
}

export function inactiveIndicator(number: number, label: string) {
  return (
    <div className="step-item">
      <Circle number={number} />
      <span className="step-label">{label}</span>
    </div>
  );
}

// The label's colours sweep across it five times, a second apart, and then rest.
export function activeIndicator(number: number, label: string) {
  return (
    <div className="step-item step-item-active" aria-current="step">
      <Circle number={number} />
      <span className="step-label step-label-active">{label}</span>
    </div>
  );
}

export function flexibleLine() {
  return <div className="step-line" />;
}

export function stepIndicator(current: 1 | 2 | 3) {
  return (
    <div className="step-indicator" role="list" aria-label="认证步骤">
      {steps.map((label, i) => (
        <Fragment key={label}>
          {i > 0 && flexibleLine()}
          {i + 1 === current ? activeIndicator(i + 1, label) : inactiveIndicator(i + 1, label)}
        </Fragment>
      ))}
    </div>
  );
}

export const riskAssessmentStepIndicator = () => stepIndicator(1);
export const realNameStepIndicator = () => stepIndicator(2);
export const signStepIndicator = () => stepIndicator(3);
