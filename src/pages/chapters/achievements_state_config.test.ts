import { fakeSheet } from './__fixtures__/chapters_fixtures';
import { sheetAchievements, sheetAchievementsLabel } from './achievements_state_config';

describe('sheet badge', () => {
  it.each([
    // notions, completed, points → picture, disc colour, label
    [3, 3, 600, 'all-notions-all-stars', '#00000000', 'toutes les notions, toutes les étoiles'],
    [3, 3, 597, 'all-notions-all-stars', '#00000000', 'toutes les notions, toutes les étoiles'],
    [3, 3, 590, 'all-notions', '#ffde33', 'toutes les notions'],
    [3, 4, 590, 'all-notions', '#ffde33', 'toutes les notions'],
    [1, 0, 0, 'notions-0-1', '#ffffff', '0 notion sur 1'],
    [2, 1, 150, 'notions-1-2', '#ffffff', '1 notion sur 2'],
    [3, 2, 300, 'notions-2-3', '#ffffff', '2 notions sur 3'],
    [4, 2, 400, 'notions-2-3', '#ffffff', '2 notions sur 4'],
    // Beyond three notions the parts follow the share, never full while notions remain.
    [7, 1, 200, 'notions-1-3', '#ffffff', '1 notion sur 7'],
    [7, 3, 600, 'notions-1-3', '#ffffff', '3 notions sur 7'],
    [7, 4, 800, 'notions-2-3', '#ffffff', '4 notions sur 7'],
    [7, 6, 1200, 'notions-2-3', '#ffffff', '6 notions sur 7'],
    [7, 0, 0, 'notions-0-3', '#ffffff', '0 notion sur 7'],
    [5, -2, 0, 'notions-0-3', '#ffffff', '0 notion sur 5'],
    [2, 1, 400, 'notions-1-2', '#ffffff', '1 notion sur 2'],
  ])(
    '%i notions, %i completed, %i points: %s on %s ("%s")',
    (nbNotions, nbNotionsCompleted, coinsGained, fileName, colour, label) => {
      const sheet = fakeSheet({ nbNotions, nbNotionsCompleted, coinsGained });
      const config = sheetAchievements(sheet);
      expect([config?.fileName, config?.backgroundColor.css]).toEqual([fileName, colour]);
      expect(sheetAchievementsLabel(sheet)).toBe(label);
    },
  );

  it('draws the picture of a partial badge smaller and inset, the full ones larger', () => {
    const partial = sheetAchievements(fakeSheet({ nbNotions: 3, nbNotionsCompleted: 1 }));
    const full = sheetAchievements(fakeSheet({ nbNotions: 3, nbNotionsCompleted: 3 }));
    expect([partial?.offset, partial?.size, partial?.picturePath]).toEqual([
      4,
      32,
      'assets/images/chapters/body/notions-1-3.png',
    ]);
    expect([full?.offset, full?.size]).toEqual([0, 45]);
  });

  it.each([
    ['no notions, whatever its points', fakeSheet({ nbNotions: 0, coinsGained: 800 })],
    ['no sheet', undefined],
  ])('is a plain disc for %s', (_case, sheet) => {
    expect(sheetAchievements(sheet)).toBeUndefined();
    expect(sheetAchievementsLabel(sheet)).toBe('aucune notion');
  });
});
