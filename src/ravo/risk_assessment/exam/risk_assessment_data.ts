// The questionnaire's records: questions of single or multiple choice, their options, and what is
// reported of each answered question.
import {
  intOf,
  isJsonObject,
  JsonTypeError,
  listOf,
  textOf,
  type JsonObject,
} from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';

/**
 * Turns the server's question list into records that the questionnaire fills in while the user
 * answers. Reading goes from the list through each question to its options, and one malformed
 * entry throws JsonTypeError and so fails the whole list. An unknown question type is let through
 * as undefined and left to the model and the scoring. The answers live in the records themselves:
 * selected on an option, value and answer on a question.
 */
export enum QuestionType {
  single = 'single',
  multiple = 'multiple',
}

export const questionTypeDecodeMapping: Readonly<Record<string, QuestionType>> = {
  single: QuestionType.single,
  multiple: QuestionType.multiple,
};

export function questionTypeOf(text: string | undefined): QuestionType | undefined {
  // Without the own-property check a text such as "constructor" would find a member inherited from
  // Object.prototype and pass as a type.
  return text !== undefined && Object.prototype.hasOwnProperty.call(questionTypeDecodeMapping, text)
    ? questionTypeDecodeMapping[text]
    : undefined;
}

export const questionTypeDisplayMapping: Readonly<Record<QuestionType, (n: number) => string>> = {
  // With 4 options this gives "（单选：4选1）".
  [QuestionType.single]: (n) => `（单选：${n}选1）`,
  [QuestionType.multiple]: (n) => `（多选：共${n}项）`,
};

export class Option {
  /**
   * Used for multiple choice; a single choice writes its option straight into the question.
   */
  selected = false;

  constructor(
    readonly option: string,
    readonly value: number,
  ) {}

  static fromJson(json: JsonObject): Option {
    const value = intOf(json, 'value');
    // The value is what gets scored, so an option without one is refused, while a missing label
    // becomes an empty text.
    if (value === undefined) throw new JsonTypeError('value', 'a whole number');
    return new Option(textOf(json, 'option') ?? '', value);
  }
}

/**
 * An option worth 0 is still higher than this, so in onMultipleSelect it counts as an answer.
 */
export const UNANSWERED = -1;

export class RiskAssessmentQuestion extends Data {
  /**
   * Not a sign of being answered: unticking the last option resets value alone and leaves this
   * text.
   */
  answer: string | undefined = undefined;
  value = UNANSWERED;

  constructor(
    readonly title: string,
    readonly type: QuestionType | undefined,
    readonly options: readonly Option[],
  ) {
    super();
  }

  get answered(): boolean {
    return this.value !== UNANSWERED;
  }

  static fromJson(json: JsonObject): RiskAssessmentQuestion {
    const options = listOf(json, 'options');
    if (!options) throw new JsonTypeError('options', 'a list');
    return new RiskAssessmentQuestion(
      textOf(json, 'title') ?? '',
      questionTypeOf(textOf(json, 'type')),
      options.map((o) => {
        if (!isJsonObject(o)) throw new JsonTypeError('options', 'a list of objects');
        return Option.fromJson(o);
      }),
    );
  }
}

export class RiskAssessmentQuestionList extends ListData<RiskAssessmentQuestion> {
  static fromJson(items: unknown[]): RiskAssessmentQuestionList {
    const list = new RiskAssessmentQuestionList();
    for (const item of items) {
      if (!isJsonObject(item)) throw new JsonTypeError('subject', 'a list of objects');
      list.add(RiskAssessmentQuestion.fromJson(item));
    }
    return list;
  }
}

// One question as the signed assessment reports it: its value and its answers as "[A, B]".
export interface RiskAssessmentDetail {
  /**
   * An unanswered question is reported as 0 instead of UNANSWERED.
   */
  value: number;
  option: string;
}
