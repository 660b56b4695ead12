// "risk_assessment/confirm": the risk level, the handwritten signature that submits the
// assessment, and the result letter. In preview only the level and "重新评测".
import { useEffect, useMemo } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { RiskAssessmentConfirmModel } from './risk_assessment_confirm_model';
import { riskLevelPicture } from './risk_level_pictures';
import './risk_assessment.css';
import { CompliancePageFrame } from '../../face_verify/compliance_page_frame';

/**
 * Draws a RiskAssessmentConfirmModel built from the route's arguments and follows its
 * notifications. The bar holds one button at a time: without a signature it starts confirmAndSign,
 * with one it closes the page with true, which the waiting questionnaire passes on to its own
 * caller. A signature also brings in SignedPart with the letter link and the picture. When a save
 * fails, the model drops the signature, so SignedPart goes and the first button returns.
 */
const log = Logger.named('RiskAssessmentConfirm');

export default function RiskAssessmentConfirmPage() {
  const { score, level, detail, preview, viaLastTime } = useRouteArgs('risk_assessment/confirm');
  // The arguments may come without detail, and an empty list then stands in, because the model
  // expects a list to report.
  const model = usePageModel(() => new RiskAssessmentConfirmModel(score, level, detail ?? [], viaLastTime));
  useNotifier(model);
  const navigator = useNavigator();
  // A new questionnaire takes this page's place; whoever waited for this page waits for it instead.
  const retake = () => {
    const next = navigator.routeNamed('risk_assessment');
    void navigator.pushReplacement(next, next.popped);
  };
  return (
    <CompliancePageFrame
      title="投资者风险承受能力评估"
      className="risk-confirm-body"
      bar={
        !preview && (
          <>
            {model.signature ? (
              <Button
                block
                fill="outline"
                color="primary"
                disabled={!model.completeEnable}
                loading={model.saving}
                onClick={() => navigator.pop(true)}
              >
                完成
              </Button>
            ) : (
              <Button
                block
                fill="outline"
                color="primary"
                onClick={() =>
                  void model.confirmAndSign().catch((e: unknown) => log.warning('assessment not saved', e))
                }
              >
                确认并签字
              </Button>
            )}
          </>
        )
      }
    >
      <div>您当前的风险等级为</div>
      <img className="risk-level-picture" src={riskLevelPicture(level)} alt={`C${level}`} />
      {model.signature && <SignedPart model={model} signature={model.signature} />}
      <div className="risk-retake">
        您的风险测评已完成。点击
        <span className="compliance-link" role="link" onClick={retake}>
          重新评测
        </span>
      </div>
    </CompliancePageFrame>
  );
}

function SignedPart({ model, signature }: { model: RiskAssessmentConfirmModel; signature: Blob }) {
  // An object URL holds on to its Blob until it is revoked, so one is made per signature and not
  // on every redraw, such as the one that ticking the checkbox causes.
  const src = useMemo(() => URL.createObjectURL(signature), [signature]);
  // The cleanup runs when src changes or the part leaves the page, for instance after a failed
  // save; without it each discarded signature would stay in memory as long as the document.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <>
      <div className="risk-agreement">
        <Checkbox checked={model.agreed} onChange={() => model.toggleAgreed()} aria-label="同意告知函" />
        <span
          className="compliance-link"
          role="link"
          onClick={() => void model.openLetter().catch((e: unknown) => log.warning('letter not opened', e))}
        >
          《投资者风险承受能力评估结果告知函》
        </span>
      </div>
      <div className="risk-signature">
        签名：
        <img src={src} alt="签名" />
      </div>
    </>
  );
}
