/*
 * Checks how a compliance record is read from JSON, which inputs are refused, and what a record
 * holds before anything is read. Rows that spread `base` change one field, so the result shows
 * that field's effect alone. toMatchObject leaves fields that aren't named unchecked.
 */
import { describe, expect, it } from 'vitest';
import { RealNameInfo } from './real_name_info';

/**
 * The realNameInfo object must be present but may be empty; "0" makes the assessment due.
 */
const base = { realNameInfo: {}, evaluationStatus: '0' };

describe('RealNameInfo.fromJson', () => {
  it('reads a verified and assessed record', () => {
    const info = RealNameInfo.fromJson({
      realNameStatus: '1',
      realNameInfo: { name: '周*鸣', cardNum: '3301**********0012' },
      evaluationType: 'C3',
      evaluationDesc: '稳健型',
      evaluationScore: 56,
      evaluationStatus: '1',
      signStatus: '0',
    });
    expect(info).toMatchObject({
      isRealNameComplete: true,
      name: '周*鸣',
      cardNum: '3301**********0012',
      isEvaluated: true,
      evaluationScore: 56,
      hasUnSignProtocol: true,
    });
    expect(info.riskAssessmentDescription).toBe('C3 稳健型');
  });

  // An absent evaluationStatus counts as evaluated, since only the text "0" means not assessed.
  it.each([
    ['realNameStatus the number 1', { ...base, realNameStatus: 1 }, { isRealNameComplete: false }],
    [
      'evaluationStatus "-1" (expired)',
      { ...base, evaluationStatus: '-1' },
      { isEvaluated: true, assessmentDue: true },
    ],
    ['evaluationStatus "1"', { ...base, evaluationStatus: '1' }, { assessmentDue: false }],
    [
      'evaluationStatus absent',
      { realNameInfo: {} },
      { isEvaluated: true, evaluationStatus: undefined, assessmentDue: false },
    ],
    ['signStatus absent', base, { hasUnSignProtocol: false }],
    ['signStatus the number 0', { ...base, signStatus: 0 }, { hasUnSignProtocol: false }],
  ])('%s', (_name, json, expected) => {
    expect(RealNameInfo.fromJson(json)).toMatchObject(expected);
  });

  // Unlike realNameStatus, where a number merely reads as false, these fields are type-checked and
  // throw.
  it.each([
    ['no realNameInfo object', { evaluationStatus: '0' }],
    ['a score given as text', { ...base, evaluationScore: '56' }],
    ['a card number given as a number', { ...base, realNameInfo: { cardNum: 3301 } }],
    ['evaluationStatus as a number', { ...base, evaluationStatus: 0 }],
  ])('%s fails', (_name, json) => {
    expect(() => RealNameInfo.fromJson(json)).toThrow();
  });

  // The default "0" holds only here: fromJson overwrites it, even with undefined.
  it('a new record is the default', () => {
    expect(new RealNameInfo()).toMatchObject({
      isRealNameComplete: false,
      isEvaluated: false,
      evaluationStatus: '0',
      hasUnSignProtocol: false,
    });
  });
});
