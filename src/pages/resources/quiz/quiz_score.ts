import type { S } from '../../../generated/l10n/l10n';

/** What the score reads of a quiz question: whether each answer is a right one. */
export interface ScoredQuestion {
  readonly answers: readonly { readonly isValid?: boolean }[];
}

/**
 * Whether the answer chosen at `chosen` is a right one. An answer whose flag is
 * missing counts as wrong; so does a choice outside the question's answers.
 * With several valid answers, each of them is right: the score and the
 * correction's marks never disagree.
 */
export function isRightAnswer(question: ScoredQuestion, chosen: number | undefined): boolean {
  return chosen !== undefined && question.answers[chosen]?.isValid === true;
}

/** The number of questions whose chosen answer (in question order) is right. */
export function quizScore(
  questions: readonly ScoredQuestion[],
  userAnswers: readonly number[] | undefined,
): number {
  return questions.filter((question, k) => isRightAnswer(question, userAnswers?.[k])).length;
}

/** The score as the score page writes it: "7 / 10". */
export function quizScoreText(score: number, count: number): string {
  return `${score} / ${count}`;
}

/** The two lines and the animated picture that a score earns. */
export interface QuizScoreBand {
  readonly line1: (s: S) => string;
  readonly line2: (s: S) => string;
  /** File name under "assets/images/quiz/". */
  readonly emoji: string;
}

const BANDS: readonly (QuizScoreBand & { readonly upTo: number })[] = [
  { upTo: 2, line1: (s) => s.quizScore1p1, line2: (s) => s.quizScore1p2, emoji: 'emoji_cry.gif' },
  { upTo: 4, line1: (s) => s.quizScore2p1, line2: (s) => s.quizScore2p2, emoji: 'emoji_facepalm.gif' },
  { upTo: 6, line1: (s) => s.quizScore3p1, line2: (s) => s.quizScore3p2, emoji: 'emoji_wink.gif' },
  { upTo: 8, line1: (s) => s.quizScore4p1, line2: (s) => s.quizScore4p2, emoji: 'emoji_kiss.gif' },
  { upTo: 9, line1: (s) => s.quizScore5p1, line2: (s) => s.quizScore5p2, emoji: 'emoji_selfie.gif' },
];

const TOP_BAND: QuizScoreBand = { line1: (s) => s.quizScore6p1, line2: () => '', emoji: 'emoji_love.gif' };

/**
 * The band of a score, on the score alone (quizzes have ten questions): 0 to 2,
 * 3 or 4, 5 or 6, 7 or 8, 9, then 10 and more. Anything else, a negative score
 * included, falls to the top band.
 */
export function quizScoreBand(score: number): QuizScoreBand {
  return BANDS.find((band) => score >= 0 && score <= band.upTo) ?? TOP_BAND;
}

/** The band's sentence: line1, one space, line2 (the top band's ends with that space). */
export function quizScoreLine(band: QuizScoreBand, s: S): string {
  return `${band.line1(s)} ${band.line2(s)}`;
}
