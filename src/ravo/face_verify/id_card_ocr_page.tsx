// "id_card_ocr": both sides of the ID card recognised and uploaded, then on to the face check; it
// answers what the face check answered.
import { useEffect, useMemo } from 'react';
import { Button } from 'antd-mobile';
import { CameraOutline, RedoOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { FlavorConfig } from '../../config/flavor_config';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import sample from '../../assets/images/id_card_sample.svg';
import { realNameStepIndicator } from './face_verify_step_indicator';
import { OcrTypeMode } from './face_verify_network';
import { IdCardOcrModel } from './id_card_ocr_model';
import { maskCardNumber } from './recognised_identity';
import { tipsRow, verifyAndAssessmentTips } from './verify_and_assessment_tips';
import './id_card_ocr.css';
import { CompliancePageFrame } from './compliance_page_frame';
import { Pressable } from '../../widget/pressable';

const log = Logger.named('IdCardOcrPage');

/**
 * Nothing typed here: what the page shows is read from the model on each render, so a capture
 * becomes visible only through the model's notifyListeners. Until a side is recognised its rows
 * show the waiting text.
 */
export default function IdCardOcrPage() {
  const model = usePageModel(() => new IdCardOcrModel());
  useNotifier(model);
  const navigator = useNavigator();
  // Not awaited by the tile, so the catch is needed to keep a rejected capture from becoming an
  // unhandled rejection. Failed uploads don't come this way: the model turns them into a toast and
  // resolves normally.
  const capture = (mode: OcrTypeMode) =>
    void model.startOcr(mode).catch((e: unknown) => log.warning('capture failed', e));
  // Opened as a popup over this page, so the captures in the model stay as they are; a click on
  // the sample closes it again.
  const showSample = () =>
    void navigator.push(
      <div className="id-card-sample" role="dialog" aria-label="示例" onClick={() => navigator.pop()}>
        <img src={sample} alt="身份证示例" />
      </div>,
      { popup: true },
    );
  // A saved face check counts also when the user went back from it instead of "完成认证".
  const faceVerify = async () => {
    // Built once and kept, because the face check receives this very object and `verified` is read
    // from it afterwards. A second call to identity() would give a new object whose flag is false.
    const identity = model.identity();
    const answer = await navigator.pushNamed('face_verify', { identity });
    // Gives true or undefined, never false. Coming back with no answer while `verified` is set
    // gives true; an answer of false with the flag unset gives undefined, which verifyRealName
    // counts as not verified.
    navigator.pop(answer === true || identity.verified || undefined);
  };
  // The waiting text goes in unmasked: maskCardNumber would turn its 6 characters into 6 stars. A
  // recognised number of 18 characters shows 3, then 11 stars, then 4. The button stays disabled
  // until all texts and addresses are there, so the waiting text can't be handed on as an
  // identity.
  return (
    <CompliancePageFrame
      title="实名认证"
      footer={tipsRow(
        <>
          请确认身份信息无误，证件图片清晰完整。在不遮挡身份证信息的前提下，可在身份证上添加“仅
          {FlavorConfig.appName ?? ''}APP实名认证使用”的说明。
          <span className="compliance-link" role="link" onClick={showSample}>
            查看示例
          </span>
        </>,
      )}
      bar={
        <Button
          block
          color="primary"
          disabled={!model.faceVerifyAvailable}
          onClick={() => void faceVerify().catch((e: unknown) => log.warning('face check failed', e))}
        >
          身份信息无误，开始人脸识别
        </Button>
      }
    >
      {realNameStepIndicator()}
      {verifyAndAssessmentTips()}
      <div className="id-card-heading">请点击图片分别上传身份证</div>
      <div className="id-card-tiles">
        <IdCardImage
          label="身份证正面照片"
          picture={model.front?.picture}
          onTap={() => capture(OcrTypeMode.front)}
        />
        <IdCardImage
          label="身份证反面照片"
          picture={model.back?.picture}
          onTap={() => capture(OcrTypeMode.back)}
        />
      </div>
      <div className="id-card-result">
        <ResultRow label="姓名" value={model.name} />
        <ResultRow
          label="身份证号"
          value={model.cardNumValue === undefined ? model.cardNum : maskCardNumber(model.cardNumValue)}
        />
        <ResultRow label="有效期" value={model.validDate} />
      </div>
    </CompliancePageFrame>
  );
}

function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="id-card-result-row">
      <span className="id-card-result-label">{label}</span>
      <span className="id-card-result-value">{value}</span>
    </div>
  );
}

function IdCardImage({
  label,
  picture,
  onTap,
}: {
  label: string;
  /**
   * Undefined until this side has been uploaded; the tile then shows the camera and label instead
   * of a picture.
   */
  picture: Blob | undefined;
  onTap: () => void;
}) {
  // Shown from memory: an ID card never lands in the image cache.
  const src = useMemo(() => (picture ? URL.createObjectURL(picture) : undefined), [picture]);
  // An object URL holds its picture in memory until revoked. The cleanup closes over the old src,
  // so a retake releases the previous URL once the new one is shown, and leaving the page releases
  // the last.
  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);
  return (
    <Pressable className="id-card-tile" aria-label={label} onClick={onTap}>
      {src ? (
        <>
          <img className="id-card-picture" src={src} alt={label} />
          <span className="id-card-retake">
            <RedoOutline /> 重新上传
          </span>
        </>
      ) : (
        <>
          <span className="id-card-camera">
            <CameraOutline />
          </span>
          <span className="id-card-label">{label}</span>
        </>
      )}
    </Pressable>
  );
}
