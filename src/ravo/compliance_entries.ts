// Where the personal centre's rows "实名认证" and "风险评测" lead, from the compliance record.
import { AccountModel } from '../account/account_model';
import { appModels } from '../common/app_models';
import { navigatorKey } from '../route/navigator_key';
import { verifyRealName } from './face_verify/real_name_entry';
import { recordedRiskLevel } from './risk_assessment/exam/risk_level';

// A verified user sees the verified identity, which the page reads from the record itself;
// anybody else is verified now.
export async function openRealName(): Promise<void> {
  const info = appModels.get(AccountModel).realNameInfo;
  if (info.isRealNameComplete) {
    await navigatorKey.currentState?.pushNamed('real_name_info');
    return;
  }
  await verifyRealName();
}

// A valid assessment is shown again with its recorded level; an expired or missing one leads to a
// new questionnaire.
export async function openRiskAssessment(): Promise<void> {
  const info = appModels.get(AccountModel).realNameInfo;
  const navigator = navigatorKey.currentState;
  if (info.assessmentDue) {
    await navigator?.pushNamed('risk_assessment/entrance');
    return;
  }
  await navigator?.pushNamed('risk_assessment/confirm', {
    score: info.evaluationScore ?? 0,
    level: recordedRiskLevel(info),
    preview: true,
  });
}
