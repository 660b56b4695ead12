/*
 * Covers the questionnaire from parsing through answering to its score and level, and the cropping
 * of the signature drawn afterwards. The scoring cases fill in answers directly through
 * `answered`, while the model cases go through the select and paging methods, with the network
 * call replaced by a parsed list. The signature cases work on plain stroke data and need no
 * canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RealNameInfo } from '../../face_verify/real_name_info';
import { RiskAssessmentQuestionList } from './risk_assessment_data';
import { RiskAssessmentModel } from './risk_assessment_model';
import { RiskAssessmentNetwork } from './risk_assessment_network';
import { recordedRiskLevel, scoreQuestionnaire } from './risk_level';
import { cropStrokes, signatureBounds } from './signature_export';

// Puts the real loadRiskAssessmentQuestions back, so one case's stubbed reply can't serve the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Option texts are the title followed by a zero-based index: q('Q1', [10, 5]) gives "Q10" worth 10
 * and "Q11" worth 5. So "Q11" below is the second option of Q1.
 */
const q = (title: string, values: number[], type = 'single') => ({
  title,
  type,
  options: values.map((value, i) => ({ option: `${title}${i}`, value })),
});

// Six questions; the fourth's fifth option is worth 1, the sixth's first 2.
const questionnaire = () => [
  q('Q1', [10, 5]),
  q('Q2', [10, 5]),
  q('Q3', [10, 5]),
  q('Q4', [10, 8, 6, 4, 1]),
  q('Q5', [2, 9, 9], 'multiple'),
  q('Q6', [2, 10]),
];

// Answers by option index; a list ticks those options of a multiple-choice question.
function answered(picks: (number | number[])[], json = questionnaire()) {
  // Writes the answers straight onto the parsed questions, without the model. A question whose
  // pick is undefined stays as parsed.
  const list = RiskAssessmentQuestionList.fromJson(json);
  list.list.forEach((question, i) => {
    const pick = picks[i];
    if (Array.isArray(pick)) {
      for (const p of pick) question.options[p].selected = true;
      const ticked = question.options.filter((o) => o.selected);
      // A multiple-choice question is worth its highest ticked option, not the sum: ticking 2 and
      // 9 gives 9. The list needs at least one index, as Math.max of nothing is -Infinity.
      question.value = Math.max(...ticked.map((o) => o.value));
    } else if (pick !== undefined) {
      question.value = question.options[pick].value;
      question.answer = question.options[pick].option;
    }
  });
  return list.list;
}

describe('scoring and the level rule', () => {
  // The first row adds 10+10+10+10+9+10 = 59, the second 5+5+5+4+2+10 = 31. The last two add up to
  // 50 and 51, yet get level 1: the fourth question's fifth option and the sixth's first each
  // force it whatever the score.
  it.each([
    ['the highest answers', [0, 0, 0, 0, [1, 2], 1], 59, 3],
    ['a middling score', [1, 1, 1, 3, [0], 1], 31, 2],
    ['the fourth question’s fifth answer', [0, 0, 0, 4, [1], 1], 50, 1],
    ['the sixth question’s first answer', [0, 0, 0, 0, [1], 0], 51, 1],
  ])('%s', (_, picks, score, level) => {
    expect(scoreQuestionnaire(answered(picks))).toMatchObject({ score, level });
  });

  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [41, 3],
  ])('score %i gives level %i without an override', (score, level) => {
    // With a single question neither forcing answer can exist, so the level follows from the score
    // alone; 20 and 21 lie on either side of a boundary.
    const list = answered([0], [q('only', [score])]);
    expect(scoreQuestionnaire(list).level).toBe(level);
  });

  it('treats a reference to a missing question or option as not matched', () => {
    // Four questions whose fourth has two options, and no sixth.
    const short = [q('A', [1]), q('B', [1]), q('C', [1]), q('D', [1, 1])];
    expect(scoreQuestionnaire(answered([0, 0, 0, 0], short))).toMatchObject({ score: 4, level: 1 });
    // D's second option is worth 1, like the forcing option in the full questionnaire, but it is
    // not a fifth option. The total 1+1+1+1+60 = 64 therefore keeps level 4.
    expect(scoreQuestionnaire(answered([0, 0, 0, 1, 0], [...short, q('E', [60])]))).toMatchObject({
      score: 64,
      level: 4,
    });
  });

  it('reports each question’s value and answers, and counts a question of unknown type as nothing', () => {
    const json = [...questionnaire(), q('Q7', [5], 'scale')];
    const { detail, score } = scoreQuestionnaire(answered([0, 0, 0, 0, [0, 2], 1], json));
    // The value is the highest ticked one, but the text lists all ticked options, here those worth
    // 2 and 9.
    expect(detail[4]).toEqual({ value: 9, option: '[Q50, Q52]' });
    expect(detail[0]).toEqual({ value: 10, option: '[Q10]' });
    expect(detail[6]).toEqual({ value: 0, option: '[]' });
    expect(score).toBe(59);
  });

  it.each([
    [{ evaluationType: 'C4', evaluationScore: 50 }, 4],
    [{ evaluationScore: 41 }, 3],
    [{}, 0],
  ])('a stored assessment %j has level %i', (fields, level) => {
    // The stored type wins over the score: C4 gives 4 although scores of 41 and 59 both give 3
    // above. Without a type the score decides, and with neither the level is 0.
    expect(recordedRiskLevel(Object.assign(new RealNameInfo(), fields))).toBe(level);
  });
});

describe('RiskAssessmentModel', () => {
  async function model(json = questionnaire()) {
    // The stub must be in place before init(), which does the loading. Each call parses its own
    // list, so answers written by one case don't reach another.
    vi.spyOn(RiskAssessmentNetwork, 'loadRiskAssessmentQuestions').mockResolvedValue(
      RiskAssessmentQuestionList.fromJson(json),
    );
    const m = new RiskAssessmentModel();
    await m.init();
    return m;
  }

  it('moves on by itself after a single choice and keeps the answer when going back', async () => {
    const m = await model();
    expect(m.currentQuestionIndex).toBe('1/6');
    // The option is taken from the current question before the call, because the call itself moves
    // the model on to question 2.
    m.onSingleSelect(m.currentQuestion!.options[1]);
    expect(m.currentQuestionIndex).toBe('2/6');
    m.previousQuestion();
    expect(m.currentQuestion?.answer).toBe('Q11');
  });

  it('takes the first of the highest ticked options and is unanswered again with nothing ticked', async () => {
    const m = await model();
    // `number` counts from 1, so this is Q5 with the values 2, 9 and 9.
    m.number = 5;
    const [low, high, tie] = m.currentQuestion!.options;
    m.onMultipleSelect(low);
    m.onMultipleSelect(tie);
    m.onMultipleSelect(high);
    // The tie was ticked before `high`, yet "Q51" is the answer: option order decides between
    // equal values, not the order of ticking.
    expect([m.currentQuestion?.value, m.currentQuestion?.answer, m.nextVisible]).toEqual([9, 'Q51', true]);
    // A second call on a ticked option unticks it. Once none is left the value is back to -1, the
    // mark of an unanswered question.
    for (const o of [low, tie, high]) m.onMultipleSelect(o);
    expect([m.currentQuestion?.value, m.nextVisible, m.nextEnable]).toEqual([-1, false, false]);
  });

  it('lets the last single choice complete at once and a question of unknown type pass', async () => {
    // The first question can be passed without an answer, and the last offers completing instead
    // of next. Choosing there leaves `number` at 2, as there is no further page.
    const m = await model([q('A', [1], 'scale'), q('B', [3])]);
    expect([m.nextVisible, m.completeVisible]).toEqual([true, false]);
    m.nextQuestion();
    expect([m.completeVisible, m.completeEnable]).toEqual([true, false]);
    m.onSingleSelect(m.currentQuestion!.options[0]);
    expect([m.number, m.completeEnable]).toEqual([2, true]);
  });

  it('reads 1/0 with no way on when the questionnaire did not load', async () => {
    vi.spyOn(RiskAssessmentNetwork, 'loadRiskAssessmentQuestions').mockRejectedValue(new Error('no reply'));
    const m = new RiskAssessmentModel();
    // A rejection from init is swallowed here so that the state left behind can be checked.
    await m.init().catch(() => undefined);
    expect([m.currentQuestionIndex, m.nextVisible, m.completeVisible]).toEqual(['1/0', false, false]);
  });

  it('fails to read a questionnaire with a value that is not a whole number', () => {
    expect(() =>
      RiskAssessmentQuestionList.fromJson([{ title: 'A', options: [{ option: 'x', value: '1' }] }]),
    ).toThrow();
    expect(() => RiskAssessmentQuestionList.fromJson([{ title: 'A' }])).toThrow();
  });
});

describe('the signature picture', () => {
  // Builds one stroke from [x, y] pairs. The pen is red so that the change to black can be seen
  // below.
  const group = (points: [number, number][]) => ({
    dotSize: 2.5,
    minWidth: 2.5,
    maxWidth: 2.5,
    penColor: 'red',
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over' as const,
    points: points.map(([x, y]) => ({ x, y, pressure: 0.5, time: 0 })),
  });

  it.each([
    ['a single point', [group([[40, 30]])], { x: 35, y: 25, width: 10, height: 10 }],
    [
      'two strokes',
      [
        group([
          [10, 50],
          [30, 20],
        ]),
        group([[90, 70]]),
      ],
      { x: 5, y: 15, width: 90, height: 60 },
    ],
    ['no stroke', [], undefined],
  ])('%s is cropped to its bounds with a margin of 5', (_, groups, bounds) => {
    // The margin is added on each side. Two strokes: x runs from 10 to 90 and y from 20 to 70,
    // giving the corner 5, 15 and the size 80+10 by 50+10. A single point gives a 10 by 10 square.
    expect(signatureBounds(groups)).toEqual(bounds);
  });

  it('moves the strokes to the picture’s corner and draws them black', () => {
    const groups = [
      group([
        [40, 30],
        [60, 35],
      ]),
    ];
    // The bounds start at 35, 25, and that corner is subtracted from each point: 40, 30 becomes 5,
    // 5 and 60, 35 becomes 25, 10.
    const [moved] = cropStrokes(groups, signatureBounds(groups)!);
    expect(moved.points.map((p) => [p.x, p.y])).toEqual([
      [5, 5],
      [25, 10],
    ]);
    expect(moved.penColor).toBe('black');
  });
});
