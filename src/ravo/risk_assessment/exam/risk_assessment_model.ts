// One questionnaire run: the questions one at a time, the answers, and the completion that scores
// them and opens the result page.
import { navigatorKey } from '../../../route/navigator_key';
import { ListDataModel } from '../../../widget/template/list_data_model';
import {
  QuestionType,
  UNANSWERED,
  type Option,
  type RiskAssessmentQuestionList,
} from './risk_assessment_data';
import { RiskAssessmentNetwork } from './risk_assessment_network';
import { scoreQuestionnaire } from './risk_level';

export class RiskAssessmentModel extends ListDataModel<RiskAssessmentQuestionList> {
  // 1-based number of the question on screen.
  number = 1;

  loadFromNetwork(): Promise<RiskAssessmentQuestionList> {
    return RiskAssessmentNetwork.loadRiskAssessmentQuestions();
  }

  get currentQuestion() {
    return this.data[this.number - 1];
  }

  get currentQuestionType(): QuestionType | undefined {
    return this.currentQuestion?.type;
  }

  get currentQuestionIndex(): string {
    return `${this.number}/${this.itemCount}`;
  }

  // A question of an unknown type cannot be answered, so it does not hold the user up.
  get currentDone(): boolean {
    const q = this.currentQuestion;
    return !q || q.type === undefined || q.answered;
  }

  get nextEnable(): boolean {
    return this.number < this.itemCount && this.currentDone;
  }

  get nextVisible(): boolean {
    return this.nextEnable && this.currentQuestionType !== QuestionType.single;
  }

  get completeVisible(): boolean {
    return this.number === this.itemCount;
  }

  get completeEnable(): boolean {
    return this.currentDone;
  }

  nextQuestion(): void {
    if (this.number >= this.itemCount) return;
    this.number += 1;
    this.notifyListeners();
  }

  previousQuestion(): void {
    if (this.number <= 1) return;
    this.number -= 1;
    this.notifyListeners();
  }

  onSingleSelect(option: Option): void {
    const q = this.currentQuestion;
    if (!q) return;
    q.value = option.value;
    q.answer = option.option;
    if (this.nextEnable) this.nextQuestion();
    this.notifyListeners();
  }

  // The question is worth its highest ticked option; among equals the first one counts.
  onMultipleSelect(option: Option): void {
    const q = this.currentQuestion;
    if (!q) return;
    option.selected = !option.selected;
    q.value = UNANSWERED;
    for (const o of q.options) {
      if (o.selected && o.value > q.value) {
        q.value = o.value;
        q.answer = o.option;
      }
    }
    this.notifyListeners();
  }

  // Opens the result page and hands its answer on to whoever opened the questionnaire.
  async onComplete(): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    const answer = await navigator.pushNamed('risk_assessment/confirm', scoreQuestionnaire(this.data));
    navigator.pop(answer);
  }
}
