import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';

import { NestedResource } from '../../../datas/sheets/nested_resource';
import { ResourceType } from '../../../datas/sheets/resource_type';
import { assetFor } from '../../../utils/style/asset_registry';
import { renderPage, routeNames } from '../../__fixtures__/render_page';

import { QuizScoreHeader } from './quiz_score_header';

const picture = { width: 420, height: 420, release: jest.fn() } as unknown as ImageRef;
const quizReference = (id: string | undefined) =>
  new NestedResource(id, ResourceType.quiz, undefined, 'Quiz');

function showHeader(score: number, count: number) {
  const load = jest.spyOn(Image, 'loadAsync').mockResolvedValue(picture);
  const onAction = jest.fn();
  const harness = renderPage(
    <QuizScoreHeader score={score} count={count} actionText="Voir la correction" onAction={onAction} />,
  );
  return { harness, load, onAction };
}

describe('QuizScoreHeader', () => {
  it('shows 7 / 10, "Cooool" and its line, the kiss, and the correction button', async () => {
    const { load, onAction } = showHeader(7, 10);
    expect(screen.getByText('7 / 10')).toBeTruthy();
    // Read out as the screen's heading, without the slash.
    expect(screen.getByRole('header', { name: '7 sur 10' })).toBeTruthy();
    expect(screen.getByText('Cooool Trop fort ! Continue comme ça !')).toBeTruthy();
    expect(await screen.findByLabelText('Cooool')).toBeTruthy();
    expect(load.mock.calls).toEqual([[assetFor('assets/images/quiz/emoji_kiss.gif')]]);
    fireEvent.press(screen.getByRole('button', { name: 'Voir la correction' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('offers "Recommencer" only while the current sheet has a quiz, and opens it in place', async () => {
    const { harness } = showHeader(10, 10);
    expect(screen.getByText('Bravooooo, t’es un génie !!! ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Recommencer' })).toBeNull();
    await act(async () =>
      harness.userBloc.userSheetUpdatedTrigger(quizReference(undefined), undefined, undefined, []),
    );
    expect(screen.queryByRole('button', { name: 'Recommencer' })).toBeNull();
    await act(async () =>
      harness.userBloc.userSheetUpdatedTrigger(quizReference('q-9'), undefined, undefined, []),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    expect(routeNames(harness.navigation)).toEqual(['replace /quiz/q-9']);
  });
});
