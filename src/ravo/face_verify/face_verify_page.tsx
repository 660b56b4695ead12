// "face_verify": the face liveness check after the ID card; "完成认证" answers true once a passed
// check is saved.
import { Button } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import notStarted from '../../assets/images/face_verify_not_started.svg';
import success from '../../assets/images/face_verify_success.svg';
import failure from '../../assets/images/face_verify_failure.svg';
import { realNameStepIndicator } from './face_verify_step_indicator';
import { FaceVerifyModel, FaceVerifyStatus } from './face_verify_model';
import { tipsRow } from './verify_and_assessment_tips';
import './face_verify.css';
import { CompliancePageFrame } from './compliance_page_frame';

const log = Logger.named('FaceVerifyPage');

/**
 * Typed as a full Record, so a status added to the enum does not compile until it has a text here
 * and a picture below.
 */
export const faceVerifyTipsMapping: Record<FaceVerifyStatus, string> = {
  [FaceVerifyStatus.notStarted]: '请进行人脸识别',
  [FaceVerifyStatus.success]: '已完成人脸识别',
  [FaceVerifyStatus.failure]: '请重新人脸识别',
};

export const faceVerifyImageMapping: Record<FaceVerifyStatus, string> = {
  [FaceVerifyStatus.notStarted]: notStarted,
  [FaceVerifyStatus.success]: success,
  [FaceVerifyStatus.failure]: failure,
};

/**
 * The status alone decides what is shown, and exactly one of the three buttons matches it. The
 * first check uses the parameters loaded with the page; after a failure the button goes through
 * retryFaceVerify, which fetches new ones first.
 */
export default function FaceVerifyPage() {
  // The identity may be absent; the model accepts that, but a check then cannot end in success.
  const { identity } = useRouteArgs('face_verify');
  const model = usePageModel(() => new FaceVerifyModel(identity));
  // Needed for the redraw: the status lives in the model, not in React state.
  useNotifier(model);
  const navigator = useNavigator();
  const status = model.faceVerifyStatus;
  // Catches what the model lets through, such as a plugin error or an unreadable reply. It is
  // logged without a toast, and a status not yet changed stays, so the same button can be tapped
  // again. For example, a save that throws during the first check leaves notStarted and its start
  // button.
  const run = (work: Promise<void>) => void work.catch((e: unknown) => log.warning('face check failed', e));
  return (
    <CompliancePageFrame
      title="人脸识别"
      footer={tipsRow(
        <>
          1.请确认由本人亲自操作；
          <br />
          2.请将脸置于提示框内，并按提示完成动作。
        </>,
      )}
      bar={
        <>
          {status === FaceVerifyStatus.notStarted && (
            <Button
              block
              color="primary"
              className="face-verify-filled"
              onClick={() => run(model.startFaceVerify())}
            >
              开始人脸识别
            </Button>
          )}
          {status === FaceVerifyStatus.success && (
            <Button block color="primary" className="face-verify-filled" onClick={() => navigator.pop(true)}>
              完成认证
            </Button>
          )}
          {status === FaceVerifyStatus.failure && (
            <Button block color="primary" fill="outline" onClick={() => run(model.retryFaceVerify())}>
              重新识别
            </Button>
          )}
        </>
      }
    >
      {realNameStepIndicator()}
      <div className="face-verify-heading">{faceVerifyTipsMapping[status]}</div>
      <img className="face-verify-picture" src={faceVerifyImageMapping[status]} alt="" />
    </CompliancePageFrame>
  );
}
