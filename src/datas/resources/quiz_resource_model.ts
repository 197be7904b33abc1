import { decodeWith, listOf, optFlag, optText, type Schema } from '../json_fields';

import { ResourceModel, resourceSchema } from './resource_model';

const answerSchema = { label: optText, is_valid: optFlag } satisfies Schema;

/** One proposed answer of a quiz question; its place in the question's list is its index. */
export class Answer {
  constructor(
    readonly label: string | undefined,
    readonly isValid: boolean | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Answer {
    const fields = decodeWith(answerSchema, json, 'Answer');
    return new Answer(fields.label, fields.is_valid);
  }
}

const questionSchema = { label: optText, answers: listOf(Answer.fromJson) } satisfies Schema;

/** One quiz question (its label may hold a picture marker and formulas) and its answers. */
export class Question {
  readonly answers: readonly Answer[];

  constructor(
    readonly label: string | undefined,
    answers: readonly Answer[],
  ) {
    this.answers = Object.freeze([...answers]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Question {
    const fields = decodeWith(questionSchema, json, 'Question');
    return new Question(fields.label, fields.answers);
  }
}

const quizSchema = { ...resourceSchema, questions_list: listOf(Question.fromJson) } satisfies Schema;

/** A quiz: its questions in play order. */
export class QuizResourceModel extends ResourceModel {
  readonly questions: readonly Question[];

  constructor(id: string | undefined, name: string | undefined, questions: readonly Question[]) {
    super(id, name);
    this.questions = Object.freeze([...questions]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): QuizResourceModel {
    const fields = decodeWith(quizSchema, json, 'QuizResourceModel');
    return new QuizResourceModel(fields.id, fields.name, fields.questions_list);
  }
}
