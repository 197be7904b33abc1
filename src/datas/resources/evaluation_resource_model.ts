import { decodeWith, listOf, optText, type Schema } from '../json_fields';

import { ResourceModel, resourceSchema } from './resource_model';

const questionSchema = {
  label: optText,
  tip: optText,
  // An evaluation is answered once, as a whole: a question's own answer is read and dropped.
  answer: optText,
} satisfies Schema;

/** One question of an evaluation (HTML) and its hint. */
export class Question {
  constructor(
    readonly label: string | undefined,
    readonly tip: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Question {
    const fields = decodeWith(questionSchema, json, 'Question');
    return new Question(fields.label, fields.tip);
  }
}

const evaluationSchema = {
  ...resourceSchema,
  questions_list: listOf(Question.fromJson),
  answer: optText,
  // Part of the backend's record, unused here: still read with its type.
  tip: optText,
} satisfies Schema;

/** An evaluation: its questions in order, and the worked answer shown after the last one. */
export class EvaluationResourceModel extends ResourceModel {
  readonly questions: readonly Question[];

  constructor(
    id: string | undefined,
    name: string | undefined,
    questions: readonly Question[],
    readonly answer: string | undefined,
  ) {
    super(id, name);
    this.questions = Object.freeze([...questions]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): EvaluationResourceModel {
    const fields = decodeWith(evaluationSchema, json, 'EvaluationResourceModel');
    return new EvaluationResourceModel(fields.id, fields.name, fields.questions_list, fields.answer);
  }
}
