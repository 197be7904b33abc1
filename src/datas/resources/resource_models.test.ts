/*
 * Feeds plain JSON values to the `fromJson` of the five resource records and checks what each one
 * keeps, defaults or refuses. The first groups cover what is kept: list order, optional members,
 * and members that are read and then dropped. The last group covers refusal, where one bad member,
 * even deep inside a list, fails the whole record, while null is accepted. The tests share only
 * the `link` builder, so none depends on another having run.
 */
import { DecodingError } from '../../utils/http/request_helpers';

import { EvaluationResourceModel } from './evaluation_resource_model';
import { QuizResourceModel } from './quiz_resource_model';
import { ReadableResourceModel } from './readable_resource_model';
import { TrainingResourceModel } from './training_resource_model';
import { VideoResourceModel } from './video_resource_model';

/**
 * Builds a valid rendition, with `extra` spread last so that its members win. `link({ width:
 * '1280' })` therefore differs from a valid one in its width alone, and a refusal can only come
 * from that.
 */
const link = (extra: Record<string, unknown> = {}) => ({
  quality: 'hd',
  height: 720,
  link: 'https://media.test/v-720.mp4',
  type: 'video/mp4',
  public_name: '720p',
  width: 1280,
  fps: 25,
  ...extra,
});

describe('quiz records', () => {
  it('keeps the questions in play order and the answers in display order, "is_valid" optional', () => {
    const quiz = QuizResourceModel.fromJson({
      id: 'q1',
      name: 'Quiz Pythagore',
      slug: 'quiz-pythagore',
      questions_list: [
        {
          label: 'Que vaut $3^2 + 4^2$ ?',
          answers: [{ label: '25', is_valid: true }, { label: '49', is_valid: false }, { label: '7' }],
        },
        { label: 'Seconde question' },
      ],
    });
    expect([quiz.id, quiz.name]).toEqual(['q1', 'Quiz Pythagore']);
    expect(quiz.questions.map((q) => q.label)).toEqual(['Que vaut $3^2 + 4^2$ ?', 'Seconde question']);
    // The third answer has no "is_valid" and stays undefined rather than false, so code that reads
    // it can still tell "not stated" from "wrong".
    expect(quiz.questions[0]!.answers.map((a) => [a.label, a.isValid])).toEqual([
      ['25', true],
      ['49', false],
      ['7', undefined],
    ]);
    // This question came without "answers" and still gets a list, so callers can loop over it
    // without a null check.
    expect(quiz.questions[1]!.answers).toEqual([]);
  });

  it.each([
    ['no "questions_list"', {}],
    ['a null list', { questions_list: null }],
    ['an empty list', { questions_list: [] }],
  ])('reads a quiz with %s as a quiz without questions', (_case, json) => {
    expect(QuizResourceModel.fromJson(json).questions).toEqual([]);
  });
});

describe('exercise records', () => {
  it('keeps each training question with its tip and worked answer', () => {
    const training = TrainingResourceModel.fromJson({
      id: 't1',
      tip: 'Relis le cours',
      questions_list: [{ label: '<p>Développe</p>', tip: 'Distributivité', answer: '<p>$2x+6$</p>' }],
    });
    // The record has a tip of its own, "Relis le cours", which must not take the place of the
    // question's tip.
    expect(training.questions.map((q) => [q.label, q.tip, q.answer])).toEqual([
      ['<p>Développe</p>', 'Distributivité', '<p>$2x+6$</p>'],
    ]);
  });

  it('keeps the evaluation’s own answer and none of its questions’ answers', () => {
    const evaluation = EvaluationResourceModel.fromJson({
      id: 'e1',
      answer: '<p>Corrigé complet</p>',
      questions_list: [{ label: '<p>Q1</p>', tip: 'Indice', answer: '<p>Réponse de Q1</p>' }],
    });
    expect(evaluation.answer).toBe('<p>Corrigé complet</p>');
    expect(evaluation.questions).toHaveLength(1);
    // `toEqual` skips undefined members but not extra ones that hold a value, so this fails if the
    // question's own answer is ever kept.
    expect(evaluation.questions[0]).toEqual({ label: '<p>Q1</p>', tip: 'Indice' });
  });
});

describe('readable and video records', () => {
  it('holds any "content" unchanged and names itself by id and name', () => {
    const content = { node: 'root', child: [{ text: 'Bonjour' }] };
    const readable = ReadableResourceModel.fromJson({ id: 'l1', name: 'Cours', content });
    // `toBe` asks for the very same object, not an equal copy: the content is passed through
    // without being read or rebuilt.
    expect(readable.content).toBe(content);
    expect(String(readable)).toBe('ReadableResourceModel{id - l1, name - Cours}');
    expect(ReadableResourceModel.fromJson({ content: '<p>x</p>' }).content).toBe('<p>x</p>');
  });

  it('keeps the preview and each rendition’s quality, height and address', () => {
    const video = VideoResourceModel.fromJson({
      id: 'v1',
      name: 'Pythagore en 3 minutes',
      preview: 'https://media.test/v.jpg',
      source: 'https://media.test/v-1080.mp4',
      links: [link(), link({ quality: 'sd', height: 360, link: 'https://media.test/v-360.mp4' })],
    });
    expect(video.preview).toBe('https://media.test/v.jpg');
    expect(video.links.map((l) => [l.quality, l.height, l.link])).toEqual([
      ['hd', 720, 'https://media.test/v-720.mp4'],
      ['sd', 360, 'https://media.test/v-360.mp4'],
    ]);
  });
});

describe('a member of the wrong type fails the whole record', () => {
  // Each row pairs a decoder with a value it must refuse. The decoders are passed detached from
  // their classes, so they must not rely on `this`. An error from a nested record is caught by the
  // member loop and comes out of the outer `decodeWith` as a `DecodingError` again, which is why a
  // fault two lists down gives the same type as one at the top. Rows about dropped members show
  // that their type is still checked although no model keeps them.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a quiz whose list is an object', QuizResourceModel.fromJson, { questions_list: {} }],
    ['a quiz whose list is a text', QuizResourceModel.fromJson, { questions_list: 'q1,q2' }],
    [
      'a question whose answers are an object',
      QuizResourceModel.fromJson,
      { questions_list: [{ answers: {} }] },
    ],
    [
      'an answer whose "is_valid" is the text "true"',
      QuizResourceModel.fromJson,
      { questions_list: [{ answers: [{ label: 'a', is_valid: 'true' }] }] },
    ],
    ['a question that is not an object', QuizResourceModel.fromJson, { questions_list: ['Q1'] }],
    ['a numeric slug', ReadableResourceModel.fromJson, { slug: 3, content: '<p></p>' }],
    ['a numeric name', TrainingResourceModel.fromJson, { name: 12 }],
    ['a training whose own tip is a list', TrainingResourceModel.fromJson, { tip: ['a'] }],
    ['an evaluation whose own tip is a number', EvaluationResourceModel.fromJson, { tip: 1 }],
    [
      'an evaluation question whose dropped answer is a number',
      EvaluationResourceModel.fromJson,
      { questions_list: [{ label: 'Q', answer: 4 }] },
    ],
    ['a video whose dropped source is a number', VideoResourceModel.fromJson, { source: 1 }],
    ['a video whose links are an object', VideoResourceModel.fromJson, { links: {} }],
    [
      'a rendition whose width is the text "1280"',
      VideoResourceModel.fromJson,
      { links: [link({ width: '1280' })] },
    ],
    [
      'a rendition whose height is decimal',
      VideoResourceModel.fromJson,
      { links: [link({ height: 720.5 })] },
    ],
    ['a rendition whose dropped md5 is a number', VideoResourceModel.fromJson, { links: [link({ md5: 5 })] }],
    [
      'a rendition whose dropped size is a text',
      VideoResourceModel.fromJson,
      { links: [link({ size: '4 Mo' })] },
    ],
  ])('%s', (_case, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(DecodingError);
  });

  // The counterpart of the refusals above: an "md5" of 5 fails the record, while a null one reads
  // as absent.
  it('accepts null in place of any member', () => {
    expect(() =>
      VideoResourceModel.fromJson({
        id: null,
        slug: null,
        source: null,
        links: [link({ width: null, md5: null, expires: null })],
      }),
    ).not.toThrow();
  });
});
