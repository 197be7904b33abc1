/** The quiz screen's texts that the message catalogue does not hold. */
export const QUIZ_EMPTY_TITLE = 'Pas encore de questions';
export const QUIZ_EMPTY_TEXT = 'Ce quiz n’a encore rien à te demander : reviens un peu plus tard !';

/** The scrolling list of the correction, as the keyboard and readers name it. */
export const CORRECTION_REGION = 'Correction du quiz';
