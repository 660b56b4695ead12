/*
 * Checks the identity steps with the native plugin, the uploads and the server calls replaced by
 * spies: masking, recognition of the ID card, the face check and the saved result. The two
 * helpers, capture and check, queue the outside answers first and then hand back a model to drive.
 * What the tests read afterwards is the model's state, the toasts and the arguments the spies
 * received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { appModels } from '../../common/app_models';
import { GlobalNetwork } from '../../network/implement/global_network';
import { network_request } from '../../network/network_request';
import * as plugin from '../../platform/face_verify_plugin';
import { feedback } from '../../test_support/fake_ui_feedback';
import { FaceVerifyModel, FaceVerifyStatus } from './face_verify_model';
import { FaceVerifyInputData, FaceVerifyNetwork, OcrInputData, OcrTypeMode } from './face_verify_network';
import { IdCardOcrModel, WAITING_TEXT } from './id_card_ocr_model';
import { maskCardNumber, RecognisedIdentity } from './recognised_identity';

// Spies and app-wide models outlive a single test, so both are cleared; otherwise a queued answer
// or a loaded account would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

// Eighteen characters keep the first 3 and last 4 with 11 stars between. Seven would be shown
// whole by that rule, since 3 + 4 = 7, so they are starred completely.
it.each([
  ['110105199003072311', '110***********2311'],
  ['1234567', '*******'],
  [undefined, ''],
])('masks the card number %s as %s', (number, masked) => {
  expect(maskCardNumber(number)).toBe(masked);
});

it('writes a recognised identity out without any of its values', () => {
  const identity = new RecognisedIdentity({
    name: '林小满',
    cardNum: '110105199003072311',
    validDate: 'x',
    frontImageUrl: 'https://static.velmont.icu/upload/1.png',
    backImageUrl: 'b',
  });
  // Serialising gives a fixed text, and verified is the sole enumerable key, so neither a log nor
  // a spread of the object carries the name or card number.
  expect(JSON.stringify({ identity })).toBe('{"identity":"[identity]"}');
  expect(Object.keys(identity)).toEqual(['verified']);
});

describe('IdCardOcrModel', () => {
  const front = { frontFullImageSrc: 'blob:front', name: '林小满', cardNum: '110105199003072311' };
  const back = { backFullImageSrc: 'blob:back', validDate: '2020.03.07-2040.03.07' };

  // Answers and uploads are queued in call order, one of each per capture that gets through. The
  // clock is injected and moves only by tick, which makes the one-second guard exact.
  function capture(answers: Record<string, unknown>[], uploads: (string | undefined)[]) {
    const ocr = vi.spyOn(plugin.FaceVerifyPlugin.instance, 'startOcr');
    for (const a of answers) ocr.mockResolvedValueOnce(a);
    vi.spyOn(plugin, 'takeLocalPicture').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    const upload = vi.spyOn(GlobalNetwork, 'uploadImage');
    for (const u of uploads) upload.mockResolvedValueOnce(u);
    let now = 10_000;
    const model = new IdCardOcrModel(() => now);
    // The start parameters are set directly, so no request for them is needed.
    model.data = Object.assign(new OcrInputData(), { orderNo: 'OCR1' });
    return { model, ocr, tick: (ms: number) => (now += ms) };
  }

  it('sends the side captured, ignores a tap within a second of the last, and needs both sides', async () => {
    const { model, ocr, tick } = capture(
      [back, front],
      ['https://static.velmont.icu/upload/2.png', 'https://static.velmont.icu/upload/1.png'],
    );
    // With the back side alone the dates are known, the name still waits, and the face check is
    // not yet available.
    await model.startOcr(OcrTypeMode.back);
    expect([model.validDate, model.name, model.faceVerifyAvailable]).toEqual([
      back.validDate,
      WAITING_TEXT,
      false,
    ]);
    // Exactly 1000 ms after the first tap (11000 against 10000) is still ignored; the extra
    // millisecond below, 11001, lets the next tap through.
    tick(1000);
    await model.startOcr(OcrTypeMode.front);
    expect(ocr).toHaveBeenCalledTimes(1);
    tick(1);
    await model.startOcr(OcrTypeMode.front);
    // The modes arrive as text, back '2' and then front '1', and the ignored tap leaves no call
    // between them.
    expect(ocr.mock.calls.map((c) => c[0].ocrTypeMode)).toEqual(['2', '1']);
    expect(ocr.mock.calls[0][0].orderNo).toBe('OCR1');
    expect([model.name, model.cardNum, model.faceVerifyAvailable]).toEqual(['林小满', front.cardNum, true]);
  });

  it('stops a capture whose upload brought no address, and keeps what was there', async () => {
    const { model, tick } = capture([back, front], ['https://static.velmont.icu/upload/2.png', undefined]);
    await model.startOcr(OcrTypeMode.back);
    // Moves past the one-second guard, so it is the failed upload that stops this capture and not
    // the tap rule.
    tick(2000);
    await model.startOcr(OcrTypeMode.front);
    // The recogniser did return a name for the front, yet it is not taken over: a side counts only
    // once its picture has an address.
    expect([model.name, model.frontImageUrl, model.backImageUrl]).toEqual([
      WAITING_TEXT,
      '',
      'https://static.velmont.icu/upload/2.png',
    ]);
    expect(feedback().toasts).toEqual(['身份证照片上传失败，请重新上传']);
  });
});

describe('FaceVerifyModel', () => {
  const identity = () =>
    new RecognisedIdentity({
      name: '林小满',
      cardNum: '110105199003072311',
      validDate: 'v',
      frontImageUrl: 'f',
      backImageUrl: 'b',
    });

  // Left out, saved is undefined, as when the server gives no answer. The account reload is
  // stubbed so that a passed check sends no real request.
  function check(answer: Record<string, unknown> | undefined, saved?: boolean) {
    vi.spyOn(plugin.FaceVerifyPlugin.instance, 'startFaceVerify').mockResolvedValue(answer);
    const save = vi.spyOn(FaceVerifyNetwork, 'saveFaceVerifyResult').mockResolvedValue(saved);
    const reload = vi.spyOn(AccountModel.prototype, 'loadUserInfoExtra').mockResolvedValue();
    const who = identity();
    return { model: new FaceVerifyModel(who), who, save, reload };
  }

  // Each row holds the title, the native answer, the server's reply to the save, the expected
  // status and the expected toasts. A missing native answer is no failure: the status stays
  // notStarted and nothing is said.
  it.each([
    ['no native answer', undefined, undefined, FaceVerifyStatus.notStarted, []],
    [
      'a failed check',
      { isSuccess: false, errorDesc: '请正对屏幕' },
      undefined,
      FaceVerifyStatus.failure,
      ['请正对屏幕'],
    ],
    [
      'a passed check the server refused',
      { isSuccess: true, orderNo: 'F1' },
      false,
      FaceVerifyStatus.failure,
      [],
    ],
    [
      'a passed and saved check',
      { isSuccess: true, orderNo: 'F1' },
      true,
      FaceVerifyStatus.success,
      ['恭喜您通过认证'],
    ],
  ])('%s', async (_, answer, saved, status, toasts) => {
    const { model, who, reload } = check(answer, saved);
    await model.startFaceVerify();
    expect(model.faceVerifyStatus).toBe(status);
    expect(feedback().toasts).toEqual(toasts);
    // The mark on the identity and the account reload both depend on the saved result, not on the
    // native pass alone.
    expect(who.verified).toBe(status === FaceVerifyStatus.success);
    expect(reload).toHaveBeenCalledTimes(status === FaceVerifyStatus.success ? 1 : 0);
  });

  it('starts no new check when fresh start parameters do not come', async () => {
    const { model } = check({ isSuccess: true });
    vi.spyOn(FaceVerifyNetwork, 'getFaceVerifyInitData').mockResolvedValue(undefined);
    // Starts from a failed check, so the test also shows that a retry without parameters leaves
    // the status at failure.
    model.faceVerifyStatus = FaceVerifyStatus.failure;
    await model.retryFaceVerify();
    expect(plugin.FaceVerifyPlugin.instance.startFaceVerify).not.toHaveBeenCalled();
    expect(model.faceVerifyStatus).toBe(FaceVerifyStatus.failure);
  });

  it('saves the native answer with the identity and the build kind as a JSON boolean', async () => {
    // The spy sits below FaceVerifyNetwork, so the body checked is the one really built for the
    // request.
    const post = vi.spyOn(network_request, 'post').mockResolvedValue(true);
    const answer = {
      isSuccess: true,
      sign: 's',
      liveRate: '98',
      similarity: '95',
      orderNo: 'F1',
      extra: 'x',
    };
    await FaceVerifyNetwork.saveFaceVerifyResult(answer, identity());
    const sent = (post.mock.calls[0][2]?.data as Record<string, string>).faceVerifyResult;
    // Comparing entries as a list fixes the key order as well as the values. The native field
    // extra is absent, since the named fields alone are copied.
    expect(Object.entries(JSON.parse(sent))).toEqual([
      ['isSuccess', true],
      ['sign', 's'],
      ['liveRate', '98'],
      ['similarity', '95'],
      ['orderNo', 'F1'],
      ['name', '林小满'],
      ['cardNum', '110105199003072311'],
      ['validDate', 'v'],
      ['frontImageUrl', 'f'],
      ['backImageUrl', 'b'],
      ['isRelease', false],
    ]);
    // Parameters missing from the reply become empty strings in the map, so the native side gets
    // every key.
    expect(FaceVerifyInputData.fromJson({ faceId: 'F' }).map).toMatchObject({ faceId: 'F', keyLicence: '' });
  });
});
