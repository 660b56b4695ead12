// One picture per risk level; levels above the highest show the highest.
import c0 from '../../../assets/images/risk_assessment_c0.svg';
import c1 from '../../../assets/images/risk_assessment_c1.svg';
import c2 from '../../../assets/images/risk_assessment_c2.svg';
import c3 from '../../../assets/images/risk_assessment_c3.svg';
import c4 from '../../../assets/images/risk_assessment_c4.svg';
import c5 from '../../../assets/images/risk_assessment_c5.svg';

const pictures = [c0, c1, c2, c3, c4, c5];

export function riskLevelPicture(level: number): string {
  return pictures[Math.min(Math.max(Math.trunc(level), 0), pictures.length - 1)];
}
