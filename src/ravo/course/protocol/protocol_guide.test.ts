/*
 * Drives the compliance steps against a prepared account record, a stubbed face flag and a fake
 * navigator whose pages answer at once. The pages pushed show which steps ran and in what order;
 * toasts, confirms and record reloads show what the user was told and what was refreshed. Most
 * cases skip the opening dialog, and the last ones cover its text and its refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../../account/account_model';
import { AccountNetwork } from '../../../account/account_network';
import { appModels } from '../../../common/app_models';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { RealNameInfo } from '../../face_verify/real_name_info';
import { DEFAULT_SIGN_TIP, signProtocolConfirm } from './protocol_guide';
import { ProtocolStatus } from './protocol_status';

// The account model is shared through appModels, so it is disposed to keep one test's record out
// of the next.
afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

/**
 * An expired assessment, "-1", counts as evaluated here, yet the guide must still open the
 * assessment page: it decides by assessmentDue and not by isEvaluated.
 */
function withRecord(evaluationStatus: string, realName: boolean) {
  appModels.get(AccountModel).realNameInfo = Object.assign(new RealNameInfo(), {
    evaluationStatus,
    isEvaluated: evaluationStatus !== '0',
    isRealNameComplete: realName,
  });
  // The stub counts the reloads and leaves the record as set, so passing one step cannot alter
  // what a later step reads.
  return vi.spyOn(AccountModel.prototype, 'loadUserInfoExtra').mockResolvedValue();
}

const status = () => new ProtocolStatus({ needSign: true, orderId: 'TD1', signTip: '', courseId: '40001' });

describe('signProtocolConfirm', () => {
  // [record's evaluation, real name done, face flag, page answers] → [pages opened, toasts, answer]
  it.each([
    [
      'nothing done, all passed, with face',
      '0',
      false,
      true,
      [true, true, true],
      ['risk_assessment/entrance', 'id_card_ocr', 'protocol'],
      [],
      true,
    ],
    [
      'nothing done, plain check',
      '0',
      false,
      false,
      [true, true, true],
      ['risk_assessment/entrance', 'real_name_verify', 'protocol'],
      [],
      true,
    ],
    ['assessed only', '1', false, false, [true, true], ['real_name_verify', 'protocol'], [], true],
    [
      'an expired assessment is taken again',
      '-1',
      true,
      true,
      [true, true],
      ['risk_assessment/entrance', 'protocol'],
      [],
      true,
    ],
    ['verified only', '0', true, true, [true, true], ['risk_assessment/entrance', 'protocol'], [], true],
    ['both done', '1', true, true, [true], ['protocol'], [], true],
    ['risk refused', '0', false, true, [undefined], ['risk_assessment/entrance'], ['请完成风险评测'], false],
    ['real name refused', '1', false, true, [undefined], ['id_card_ocr'], ['请完成实名认证'], false],
    ['plain check refused', '1', false, false, [undefined], ['real_name_verify'], ['请完成实名认证'], false],
    ['contracts left unsigned', '1', true, true, [false], ['protocol'], [], false],
    ['contracts page closed without an answer', '1', true, true, [undefined], ['protocol'], [], false],
    ['face flag without a reply', '1', false, undefined, [], [], ['网络异常，请稍后重试'], false],
  ] as const)('%s', async (_, evaluation, realName, face, answers, pages, toasts, answer) => {
    const reload = withRecord(evaluation, realName);
    // True leads to "id_card_ocr" and false to "real_name_verify". Undefined opens no page and
    // ends the run with the network toast, not with the request to finish the verification.
    vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(face);
    const nav = installFakeNavigator();
    // Answers pair with pages by position: for "risk refused" the first page answers undefined,
    // and the run must stop before the second step.
    pages.forEach((page, i) => nav.answer(page, answers[i]));
    expect(await signProtocolConfirm(status(), false)).toBe(answer);
    // Compares the whole list, so a skipped step, an extra page or a changed order fails.
    expect(nav.pushes.map((p) => p.name)).toEqual(pages);
    expect(feedback().toasts).toEqual(toasts);
    expect(feedback().confirms).toEqual([]);
    // Each page that answered true changed the record: it is reloaded.
    expect(reload).toHaveBeenCalledTimes(answers.filter((a) => a === true).length);
  });

  // Neither id is given to this status, and the contracts page still receives both keys, as empty
  // texts.
  it('hands the order to the contracts page unchanged, empty texts included', async () => {
    withRecord('1', true);
    const nav = installFakeNavigator();
    nav.answer('protocol', true);
    await signProtocolConfirm(new ProtocolStatus({ needSign: true }), false);
    expect(nav.pushes).toEqual([{ name: 'protocol', arguments: { orderId: '', courseId: '' } }]);
  });

  // Only a missing tip falls back to the default text; an empty one is shown as it is, which would
  // break if the guide used || in place of ??.
  it.each([
    [undefined, DEFAULT_SIGN_TIP],
    ['', ''],
    ['请签署', '请签署'],
  ])('asks first with the tip %j, one action and no way around it', async (signTip, content) => {
    // Both earlier steps are done, so the contracts page is the only one left after the dialog.
    withRecord('1', true);
    const nav = installFakeNavigator();
    nav.answer('protocol', true);
    feedback().answerConfirm(true);
    expect(await signProtocolConfirm(new ProtocolStatus({ needSign: true, signTip }), true)).toBe(true);
    expect(feedback().confirms).toEqual([
      { title: '合同签署', content, confirmText: '去完成', single: true, barrierDismissible: false },
    ]);
  });

  // The record has both steps open, so a run that went on past the dialog would push the
  // assessment page and be noticed.
  it('ends at once when the dialog is closed without an answer', async () => {
    withRecord('0', false);
    const nav = installFakeNavigator();
    feedback().answerConfirm(undefined);
    expect(await signProtocolConfirm(status(), true)).toBe(false);
    expect(nav.pushes).toEqual([]);
    expect(feedback().toasts).toEqual([]);
  });
});
