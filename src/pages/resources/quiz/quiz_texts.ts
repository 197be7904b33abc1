/** The quiz screen's texts that the message catalogue does not hold. */
export const QUIZ_EMPTY_TITLE = 'Pas encore de questions';
export const QUIZ_EMPTY_TEXT = 'Ce quiz n’a encore rien à te demander : reviens un peu plus tard !';

/** The scrolling list of the correction, as the keyboard and readers name it. */
export const CORRECTION_REGION = 'Correction du quiz';

/** The score as a reader says it, where the screen shows "6 / 10". */
export const spokenScore = (score: number, count: number): string => `${score} sur ${count}`;
