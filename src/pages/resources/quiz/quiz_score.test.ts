import { S } from '../../../generated/l10n/l10n';

import { isRightAnswer, quizScore, quizScoreBand, quizScoreLine, quizScoreText } from './quiz_score';

const s = S.load({ languageCode: 'fr', countryCode: 'FR' });

/** A question whose right answer is the first of three. */
const question = { answers: [{ isValid: true }, { isValid: false }, { isValid: false }] };

/** `count` questions, the first `right` of them answered right and the rest wrong. */
function played(right: number, count: number) {
  const questions = Array.from({ length: count }, () => question);
  const answers = questions.map((_, k) => (k < right ? 0 : 2));
  return { questions, answers };
}

describe('quiz score and band', () => {
  it.each<[number, number, string, string]>([
    [0, 10, 'Aïeeee… Je suis sûr que tu peux faire mieux ! On recommence ?', 'emoji_cry.gif'],
    [2, 10, 'Aïeeee… Je suis sûr que tu peux faire mieux ! On recommence ?', 'emoji_cry.gif'],
    [3, 10, 'Oops… Si près de la moyenne ! On recommence ?', 'emoji_facepalm.gif'],
    [4, 10, 'Oops… Si près de la moyenne ! On recommence ?', 'emoji_facepalm.gif'],
    [5, 10, 'Pas maaal! T’as eu la moyenne, bien joué ! On essaye de faire mieux?', 'emoji_wink.gif'],
    [6, 10, 'Pas maaal! T’as eu la moyenne, bien joué ! On essaye de faire mieux?', 'emoji_wink.gif'],
    [7, 10, 'Cooool Trop fort ! Continue comme ça !', 'emoji_kiss.gif'],
    [8, 10, 'Cooool Trop fort ! Continue comme ça !', 'emoji_kiss.gif'],
    [9, 10, 'Champioooon! Trop fort, tu maîtrises bien ce cours !', 'emoji_selfie.gif'],
    [10, 10, 'Bravooooo, t’es un génie !!! ', 'emoji_love.gif'],
    // On the score alone: 12 right of 20 is past the top bound, 5 of 5 is only "Pas maaal!".
    [12, 20, 'Bravooooo, t’es un génie !!! ', 'emoji_love.gif'],
    [5, 5, 'Pas maaal! T’as eu la moyenne, bien joué ! On essaye de faire mieux?', 'emoji_wink.gif'],
  ])('%i right of %i: "%s" with %s', (right, count, line, emoji) => {
    const { questions, answers } = played(right, count);
    const score = quizScore(questions, answers);
    const band = quizScoreBand(score);
    expect([quizScoreText(score, count), quizScoreLine(band, s), band.emoji]).toEqual([
      `${right} / ${count}`,
      line,
      emoji,
    ]);
  });

  it('falls to the top band for a score below zero', () => {
    expect(quizScoreBand(-1).emoji).toBe('emoji_love.gif');
  });

  it('counts a question right whenever its chosen answer is valid, the first of two valid ones included', () => {
    const twoValid = { answers: [{ isValid: true }, { isValid: false }, { isValid: true }] };
    expect([0, 1, 2].map((chosen) => isRightAnswer(twoValid, chosen))).toEqual([true, false, true]);
    expect(quizScore([twoValid, twoValid], [0, 2])).toBe(2);
  });

  it('counts as wrong an answer without its flag, a question without answers and a missing choice', () => {
    const unflagged = { answers: [{ isValid: undefined }, { isValid: true }] };
    expect(quizScore([unflagged, { answers: [] }, question], [0, 0])).toBe(0);
    expect(quizScore([question], undefined)).toBe(0);
  });
});
