import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { BasicState } from '../../utils/state/basic_state';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { LoadingStateStreamWrapper } from './loading_state_stream_wrapper';

const LOADING = 'Initialisation en cours...';
const FAILED = /Echec lors du chargement/;

function setUp(views: { loadingView?: ReactNode; failureView?: ReactNode } = {}) {
  const states = new Subject<BasicState<string>>();
  const onRetry = jest.fn();
  renderWithCatalogue(
    <LoadingStateStreamWrapper
      stream={states}
      {...views}
      onRetry={onRetry}
      builder={(state) => <Text>{`Contenu : ${state.data}`}</Text>}
    />,
  );
  return { states, onRetry };
}

describe('LoadingStateStreamWrapper', () => {
  test.each([
    ['no state yet', undefined],
    ['a loading state', BasicState.loading<string>()],
  ])('shows the loading view for %s', (_name, state) => {
    const { states } = setUp();
    if (state) act(() => states.next(state));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(/Contenu/)).toBeNull();
  });

  it('shows the failure and "Réessayer" after a failure, the loading view again while retrying, then the data', () => {
    const { states, onRetry } = setUp();
    act(() => states.next(BasicState.failed()));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    act(() => states.next(BasicState.loading()));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    act(() => states.next(BasicState.success('la leçon')));
    expect(screen.getByText('Contenu : la leçon')).toBeTruthy();
  });

  it('shows the given loading and failure views instead of the default ones', () => {
    const { states } = setUp({ loadingView: <Text>Patiente…</Text>, failureView: <Text>Raté</Text> });
    expect(screen.getByText('Patiente…')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    act(() => states.next(BasicState.failed()));
    expect(screen.getByText('Raté')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
