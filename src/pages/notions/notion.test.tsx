import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NotionModel } from '../../datas/notions/notion_model';
import { AppColors } from '../../utils/style/app_colors';
import { assetFor } from '../../utils/style/asset_registry';
import { renderPage } from '../__fixtures__/render_page';

import { Notion } from './notion';
import { starOffset } from './notion_score_wheel';

const notion = (score?: number, acquiredStars?: number) =>
  new NotionModel('no-1', "Calculer l'hypoténuse", score, acquiredStars);

function showCard(model: NotionModel, onLaunch = jest.fn()) {
  renderPage(<Notion notion={model} onLaunch={onLaunch} />);
  const pill = screen.getByTestId('notion-score');
  const card = screen.getByLabelText(/^Notion : /);
  return {
    state: card.props.testID as string,
    label: card.props.accessibilityLabel as string,
    pillText: (text: string) => within(pill).queryByText(text) !== null,
    pillColour: StyleSheet.flatten(pill.props.style).backgroundColor as string,
    shows: (path: string) =>
      screen.UNSAFE_getAllByType(Image).some((image) => image.props.source === assetFor(path)),
    filled: screen.queryAllByTestId('star-filled').length,
    empty: screen.queryAllByTestId('star-empty').length,
  };
}

describe('a notion card', () => {
  const yellow = AppColors.yellowSecondary.css;
  const brown = AppColors.lightBrownPrimary.css;
  it.each([
    ['not tried', 0, 'todo', '- - -', brown],
    ['one point', 1, 'failure', '1', yellow],
    ['99 points', 99, 'failure', '99', yellow],
    ['100 points', 100, 'success', '100', yellow],
    ['150 points', 150, 'success', '150', yellow],
    ['a negative score', -5, 'failure', '- - -', brown],
    ['a score over 200', 250, 'success', '200', yellow],
    ['no score at all', undefined, 'todo', '- - -', brown],
  ])('%s (%s) gives the %s card, its pill reading "%s / 200"', (_case, score, state, value, colour) => {
    const card = showCard(notion(score, 0));
    // The label tells the same score as the pill.
    expect(card.label).toContain(`, ${value === '- - -' ? 0 : value} sur 200,`);
    expect(card.state).toBe(`notion-card-${state}`);
    expect(card.shows(`assets/images/exercises/${state}-notion-header.svg`)).toBe(true);
    expect(card.shows(`assets/images/exercises/${state}-notion-picture.png`)).toBe(true);
    expect(card.pillText(`${value} / 200`)).toBe(true);
    expect(card.pillColour).toBe(colour);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
    [undefined, 0],
  ])('with %s acquired stars fills %s of the five', (acquired, filled) => {
    const card = showCard(notion(150, acquired));
    expect([card.filled, card.empty]).toEqual([filled, 5 - filled]);
  });

  it('tells screen readers the notion, its score out of 200 and its stars', () => {
    expect(showCard(notion(150, 3)).label).toBe("Notion : Calculer l'hypoténuse, 150 sur 200, 3 étoiles");
  });

  it('launches its own notion', () => {
    const onLaunch = jest.fn();
    const model = notion(50, 1);
    showCard(model, onLaunch);
    fireEvent.press(screen.getByRole('button', { name: 'Lancer le défi !' }));
    expect(onLaunch).toHaveBeenCalledWith(model);
  });
});

describe('the stars of the score wheel', () => {
  it('sit on an arc over its top, from the left to the right', () => {
    expect([1, 2, 3, 4, 5].map(starOffset)).toEqual([
      { x: -63.4, y: -90.3 },
      { x: -33.3, y: -105.6 },
      { x: 0, y: -110.9 },
      { x: 33.3, y: -105.6 },
      { x: 63.4, y: -90.3 },
    ]);
  });
});
