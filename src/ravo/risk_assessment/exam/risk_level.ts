// The score of an answered questionnaire and its risk level: level 1 when the fourth question's
// answer is worth its fifth option or the sixth's is worth its first option, else the score / 20,
// rounded up.
import type { RealNameInfo } from '../../face_verify/real_name_info';
import { QuestionType, type RiskAssessmentDetail, type RiskAssessmentQuestion } from './risk_assessment_data';

export interface RiskAssessmentResult {
  score: number;
  level: number;
  detail: RiskAssessmentDetail[];
}

export const levelOfScore = (score: number) => Math.ceil(score / 20);

// A reference to a question or option that is not there counts as not matched.
function optionValue(question: RiskAssessmentQuestion | undefined, index: number): number | undefined {
  return question?.options[index]?.value;
}

function reportedAnswers(q: RiskAssessmentQuestion): string[] {
  if (q.type === QuestionType.single) return q.answer === undefined ? [] : [q.answer];
  if (q.type === QuestionType.multiple) return q.options.filter((o) => o.selected).map((o) => o.option);
  return [];
}

export function scoreQuestionnaire(questions: readonly RiskAssessmentQuestion[]): RiskAssessmentResult {
  const q4 = questions[3];
  const q6 = questions[5];
  let score = 0;
  let lowest = false;
  const detail: RiskAssessmentDetail[] = [];
  for (const q of questions) {
    // Only a question of an unknown type stays unanswered; it adds nothing instead of -1.
    const value = q.answered ? q.value : 0;
    score += value;
    if (q.type === QuestionType.single) {
      if (q4 && q.title.includes(q4.title)) {
        lowest = q.value === optionValue(q4, 4);
      } else if (q6 && q.title.includes(q6.title)) {
        if (q.value === optionValue(q6, 0)) lowest = true;
      }
    }
    detail.push({ value, option: `[${reportedAnswers(q).join(', ')}]` });
  }
  return { score, level: lowest ? 1 : levelOfScore(score), detail };
}

// The level of a stored assessment: the server's level name ("C3") when it gives one, else the
// score's level.
export function recordedRiskLevel(info: RealNameInfo): number {
  const named = /^C(\d+)$/.exec(info.evaluationType ?? '');
  if (named) return Number(named[1]);
  return levelOfScore(info.evaluationScore ?? 0);
}
