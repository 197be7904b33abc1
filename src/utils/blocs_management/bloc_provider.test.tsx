import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ReplayingSubject } from '../state/replaying_subject';
import { Bloc } from './bloc';
import { BlocProvider, BlocScopeContext, useBloc, type BlocClass } from './bloc_provider';

class CounterBloc extends Bloc {
  readonly count = this.own(new ReplayingSubject(0));
}
class SpecialCounterBloc extends CounterBloc {}
class NameBloc extends Bloc {
  constructor(readonly name: string) {
    super();
  }
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Probe<B extends Bloc>({
  ctor,
  show,
}: {
  ctor: BlocClass<B>;
  show: (bloc: B | undefined) => string;
}) {
  return <Text>{show(useBloc(ctor))}</Text>;
}

describe('BlocProvider', () => {
  it('finds the nearest provider of exactly the asked class, or none', () => {
    const outer = new NameBloc('dehors');
    const inner = new NameBloc('dedans');
    const special = new SpecialCounterBloc();
    render(
      <BlocProvider bloc={outer}>
        <BlocProvider bloc={special}>
          <BlocProvider bloc={inner}>
            <Probe ctor={NameBloc} show={(b) => `nom ${b?.name}`} />
            <Probe ctor={CounterBloc} show={(b) => `compteur ${b ? 'trouvé' : 'absent'}`} />
            <Probe ctor={SpecialCounterBloc} show={(b) => `spécial ${b === special}`} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('nom dedans')).toBeTruthy();
    expect(screen.getByText('compteur absent')).toBeTruthy();
    expect(screen.getByText('spécial true')).toBeTruthy();
  });

  it('answers none outside any provider, hook-free from a context value too', () => {
    function Plain() {
      const scope = useContext(BlocScopeContext);
      return <Text>{BlocProvider.of(NameBloc, scope) === undefined ? 'aucun' : 'un'}</Text>;
    }
    render(<Plain />);
    expect(screen.getByText('aucun')).toBeTruthy();
  });

  it('disposes its bloc when it leaves the tree, closing what the bloc owns', async () => {
    const bloc = new CounterBloc();
    const { unmount } = render(<BlocProvider bloc={bloc} />);
    unmount();
    await settle();
    expect(bloc.isDisposed).toBe(true);
    expect(bloc.count.isClosed).toBe(true);
  });

  it('keeps its bloc through the development double mount', async () => {
    const bloc = new CounterBloc();
    render(
      <StrictMode>
        <BlocProvider bloc={bloc} />
      </StrictMode>,
    );
    await settle();
    expect(bloc.isDisposed).toBe(false);
  });

  it('disposes the bloc it held when given another one, and keeps the new one', async () => {
    const first = new CounterBloc();
    const second = new CounterBloc();
    const { rerender } = render(<BlocProvider bloc={first} />);
    rerender(<BlocProvider bloc={second} />);
    await settle();
    expect([first.isDisposed, second.isDisposed]).toEqual([true, false]);
  });

  it('does not make the views below render again when its bloc is replaced', () => {
    const rendered = jest.fn();
    function Counted() {
      rendered();
      return <Text>{useBloc(NameBloc)?.name}</Text>;
    }
    const stable: ReactNode = <Counted />;
    const { rerender } = render(<BlocProvider bloc={new NameBloc('a')}>{stable}</BlocProvider>);
    rerender(<BlocProvider bloc={new NameBloc('b')}>{stable}</BlocProvider>);
    expect(rendered).toHaveBeenCalledTimes(1);
  });
});
