// The question pager (moved only by the model) and the counter under it; grey lines until the
// questions have come, and a retry where they failed.
import { Checkbox, Radio } from 'antd-mobile';
import { useNotifier } from '../../../common/model_hooks';
import { PageSkeleton } from '../../../widget/template/load_state_views';
import {
  questionTypeDisplayMapping,
  QuestionType,
  type RiskAssessmentQuestion,
} from './risk_assessment_data';
import type { RiskAssessmentModel } from './risk_assessment_model';
import { Pressable } from '../../../widget/pressable';
import './risk_assessment.css';

/**
 * Draws one question and keeps no state of its own: a click goes to the model, and the marks come
 * back from the question's fields on the next render.
 */
function QuestionPage({ model, question }: { model: RiskAssessmentModel; question: RiskAssessmentQuestion }) {
  const label = question.type ? questionTypeDisplayMapping[question.type](question.options.length) : '';
  // Taken off the model without being bound, which is why the click handler uses
  // select.call(model, option); a plain call would lose `this`.
  const select = question.type === QuestionType.single ? model.onSingleSelect : model.onMultipleSelect;
  const multiple = question.type === QuestionType.multiple;
  return (
    <div className="risk-question">
      <div className="risk-question-title">
        {question.title}
        {label}
      </div>
      <div className="risk-options">
        {question.options.map((option, i) => {
          // Multiple choice keeps a flag on each option, single choice only the chosen text. Two
          // options of a single-choice question with the same text would both show as checked.
          const checked = multiple ? option.selected : question.answer === option.option;
          // The row is the choice; the mark in it only shows it.
          return (
            <Pressable
              key={i}
              className="risk-option"
              role={multiple ? 'checkbox' : 'radio'}
              aria-checked={checked}
              onClick={() => select.call(model, option)}
            >
              {question.type === QuestionType.single && <Radio checked={checked} aria-hidden />}
              {multiple && <Checkbox checked={checked} aria-hidden />}
              <span className="risk-option-text">{option.option}</span>
            </Pressable>
          );
        })}
      </div>
    </div>
  );
}

export function RiskAssessmentBody({ model }: { model: RiskAssessmentModel }) {
  useNotifier(model);
  // Must come before model.data is mapped: while loading or after a failure there are no questions
  // to page through.
  if (model.loadState !== 'loaded')
    return (
      <div className="risk-body">
        <PageSkeleton model={model} />
      </div>
    );
  // All pages stay mounted side by side and the track is shifted by whole widths: `number` counts
  // from 1, so question 3 sits at -200%. `inert` keeps the pages out of view from taking focus or
  // clicks.
  return (
    <div className="risk-body">
      <div className="risk-pager">
        <div className="risk-pager-track" style={{ transform: `translateX(-${(model.number - 1) * 100}%)` }}>
          {model.data.map((question, i) => (
            <div key={i} className="risk-pager-page" inert={i !== model.number - 1}>
              <QuestionPage model={model} question={question} />
            </div>
          ))}
        </div>
      </div>
      <div className="risk-counter">{model.currentQuestionIndex}</div>
    </div>
  );
}
