import { ChallengeModel } from './challenge_model';

describe('ChallengeModel', () => {
  it.each([
    // acquired, count, notions, completed → percentage, level
    [3, 3, 1, 1, 100, 4],
    [1, 3, 2, 1, 33, 2],
    [1, 3, 2, 2, 33, 3],
    [1, 3, 5, 4, 33, 3],
    [1, 3, 5, 2, 33, 2],
    [1, 3, 1, 0, 33, 3],
    [1, 3, 0, 1, 33, 1],
    [0, 3, 2, 2, 0, 0],
    [2, 0, 2, 2, 0, 0],
    [4, 3, 3, 3, 133, 4],
    [1, 8, 3, 1, 13, 1],
    [29, 200, 4, 3, 15, 3],
  ])(
    '%i of %i stars with %i notions, %i completed → %i %, level %i',
    (starsAcquired, starsCount, notionsCount, notionsCompleted, percentage, level) => {
      const challenge = ChallengeModel.fromJson({
        sheetId: 's1',
        sheetName: 'Les fractions',
        starsAcquired,
        starsCount,
        notionsCount,
        notionsCompleted,
      });
      expect([challenge.starsPercentage, challenge.trophyLevel]).toEqual([percentage, level]);
    },
  );

  it('counts absent numbers as 0 and refuses numbers of another type', () => {
    expect(ChallengeModel.fromJson({ sheetId: 's1' })).toMatchObject({
      sheetId: 's1',
      sheetName: undefined,
      starsPercentage: 0,
      trophyLevel: 0,
    });
    expect(() => ChallengeModel.fromJson({ starsCount: '3' })).toThrow();
  });
});
