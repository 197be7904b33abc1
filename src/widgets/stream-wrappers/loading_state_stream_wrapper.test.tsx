import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { BasicState } from '../../utils/state/basic_state';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { LoadingStateStreamWrapper } from './loading_state_stream_wrapper';

const LOADING = 'Initialisation en cours...';

function setUp(loadingView?: ReactNode) {
  const states = new Subject<BasicState<string>>();
  renderWithCatalogue(
    <LoadingStateStreamWrapper
      stream={states}
      loadingView={loadingView}
      builder={(state) => <Text>{`Contenu : ${state.data}`}</Text>}
    />,
  );
  return states;
}

describe('LoadingStateStreamWrapper', () => {
  test.each([
    ['no state yet', undefined],
    ['a loading state', BasicState.loading<string>()],
    ['a failed state', BasicState.failed<string>()],
  ])('keeps the loading view for %s', (_name, state) => {
    const states = setUp();
    if (state) act(() => states.next(state));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText(/Contenu/)).toBeNull();
  });

  it('shows the builder’s view for a state with data, and the loading view again after a failure', () => {
    const states = setUp();
    act(() => states.next(BasicState.success('la leçon')));
    expect(screen.getByText('Contenu : la leçon')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    act(() => states.next(BasicState.failed()));
    expect(screen.getByText(LOADING)).toBeTruthy();
  });

  it('shows the given loading view instead of the default one', () => {
    setUp(<Text>Patiente…</Text>);
    expect(screen.getByText('Patiente…')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
  });
});
