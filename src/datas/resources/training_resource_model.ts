import { decodeWith, listOf, optText, type Schema } from '../json_fields';

import { ResourceModel, resourceSchema } from './resource_model';

const questionSchema = { label: optText, tip: optText, answer: optText } satisfies Schema;

/** One question of a training exercise, with its hint and its worked answer (HTML). */
export class TrainingQuestion {
  constructor(
    readonly label: string | undefined,
    readonly tip: string | undefined,
    readonly answer: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TrainingQuestion {
    const fields = decodeWith(questionSchema, json, 'TrainingQuestion');
    return new TrainingQuestion(fields.label, fields.tip, fields.answer);
  }
}

const trainingSchema = {
  ...resourceSchema,
  questions_list: listOf(TrainingQuestion.fromJson),
  // Part of the backend's record, unused here: still read with its type.
  tip: optText,
} satisfies Schema;

/** A training exercise: its questions in order, each answered right after it. */
export class TrainingResourceModel extends ResourceModel {
  readonly questions: readonly TrainingQuestion[];

  constructor(id: string | undefined, name: string | undefined, questions: readonly TrainingQuestion[]) {
    super(id, name);
    this.questions = Object.freeze([...questions]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): TrainingResourceModel {
    const fields = decodeWith(trainingSchema, json, 'TrainingResourceModel');
    return new TrainingResourceModel(fields.id, fields.name, fields.questions_list);
  }
}
