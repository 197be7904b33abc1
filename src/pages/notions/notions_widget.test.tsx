/*
 * Drives the notions screen inside a navigation stack, with a bloc whose service is a queue of
 * promises, so that a test decides when and how each load ends. The usual path is to open, answer
 * and check, then launch an exercise and pop it, which makes the screen fetch again. Focus tests
 * also fire the carousel's layout events by hand, because it moves to a remembered card only after
 * both have come.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { NotionModel } from '../../datas/notions/notion_model';
import { RequestState } from '../../utils/http/request_state';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { renderInStack } from '../__fixtures__/render_page';

import { NotionsBloc } from './notions_bloc';
import { NotionsWidget } from './notions_widget';

/**
 * Ids count from 1 but the last two arguments from 0: the third notion is `no-3` with 100 and 2.
 */
const notions = (count: number) =>
  Array.from({ length: count }, (_, i) => new NotionModel(`no-${i + 1}`, `Notion ${i + 1}`, i * 50, i));

/** A notions bloc whose fetches wait until the test answers them, in order. */
function blocAnswering() {
  const fetches: string[] = [];
  const pending: ((state: RequestState<NotionModel[]>) => void)[] = [];
  const bloc = new NotionsBloc({
    fetchNotions: (sheetId) => {
      fetches.push(sheetId);
      return new Promise((resolve) => pending.push(resolve));
    },
  });
  /** Answers the oldest fetch once it has been asked. */
  const answer = async (list: NotionModel[] | 'failure') => {
    // A test may call this before the screen has asked, for instance right after a pop; shifting
    // an empty queue would leave nothing to resolve.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const resolve = pending.shift()!;
    // The async act lets the bloc's await and the render that follows finish before the test goes
    // on.
    await act(async () =>
      resolve(list === 'failure' ? RequestState.failed(new Error('offline')) : RequestState.succeeded(list)),
    );
  };
  return { bloc, fetches, answer };
}

/**
 * Taken from the prototype, so calls are recorded whichever carousel instance makes them,
 * including one rebuilt after a reload.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

function open(bloc: NotionsBloc) {
  return renderInStack(
    {
      // Strict mode may run the state initialiser twice; handing back the same bloc keeps both
      // runs on the one whose fetches are counted.
      notions: () => (
        <NotionsWidget sheetId="sh-1" sheetName="Le théorème de Pythagore" createBloc={() => bloc} />
      ),
      exercisesWebview: () => <View testID="exercise" />,
    },
    // Effects run twice at mount: still one fetch, and the bloc lives on.
    { strict: true },
  );
}

async function launch(cardName: string) {
  // Every card has a button of this name, hence the search within one card. The comma ends the
  // name, so "Notion 1" can't match "Notion 10".
  fireEvent.press(
    within(screen.getByLabelText(new RegExp(`^Notion : ${cardName},`))).getByRole('button', {
      name: 'Lancer le défi !',
    }),
  );
  await screen.findByTestId('exercise');
}

/** The carousel, 390 wide, and its cards (`contentWidth` in all) are laid out, in either order. */
function laidOut(carousel: ReturnType<typeof screen.getByTestId>, contentWidth: number) {
  // Four slots of 300 and two side paddings of 45 make 1290; two slots make 690. With the size
  // told first, the viewport is still 0 and a carousel bound for a later card waits; the layout
  // event then places it.
  fireEvent(carousel, 'contentSizeChange', contentWidth, 490);
  fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 490 } } });
}

beforeEach(() => scrollTo.mockClear());

describe('the notions screen', () => {
  it('fetches the notions once when it opens, and again each time the web exercise it launched closes', async () => {
    const { bloc, fetches, answer } = blocAnswering();
    const { stack } = open(bloc);
    await answer(notions(3));
    await screen.findByText('Relève ces défis et valide les notions du cours !');
    expect(screen.getByText('Le théorème de Pythagore')).toBeTruthy();
    expect(fetches).toEqual(['sh-1']);

    await launch('Notion 2');
    expect(stack()).toEqual(['notions', 'exercisesWebview']);
    act(() => appNavigator.pop());
    // The launch marked an exercise as open, which is what turns this return into a second fetch.
    await waitFor(() => expect(fetches).toEqual(['sh-1', 'sh-1']));
    // The loading page shows during the reload.
    expect(screen.getByText('Initialisation en cours...')).toBeTruthy();
    await answer(notions(3));
    await screen.findByLabelText(/^Notion : Notion 2,/);
  });

  it('comes back on the card that had the focus, within a reloaded list that got shorter', async () => {
    const { bloc, answer } = blocAnswering();
    open(bloc);
    await answer(notions(4));
    const carousel = await screen.findByTestId('notions-carousel');
    laidOut(carousel, 1290);
    // The third card comes to the centre: each card takes 300.
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    await launch('Notion 3');
    act(() => appNavigator.pop());
    await answer(notions(4));
    // The first carousel started at offset 0 and so had no need to scroll. This call comes from
    // the rebuilt one: remembered index 2 × 300 = 600.
    laidOut(await screen.findByTestId('notions-carousel'), 1290);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: false });

    await launch('Notion 3');
    act(() => appNavigator.pop());
    // Index 2 is past the end of two cards, so it is clamped to 1, and 1 × 300 gives the offset
    // expected below.
    await answer(notions(2));
    laidOut(await screen.findByTestId('notions-carousel'), 690);
    // Two cards left: the last one.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, animated: false });
  });

  it('shows the heading over an empty carousel for a sheet without notions', async () => {
    const { bloc, answer } = blocAnswering();
    open(bloc);
    // An empty list is still defined data, so the bloc reports success and the page is built
    // without cards.
    await answer([]);
    await screen.findByText('Relève ces défis et valide les notions du cours !');
    expect(screen.queryAllByLabelText(/^Notion : /)).toEqual([]);
  });

  it('offers the way back and another try after a failed load, which then shows the cards', async () => {
    const { bloc, fetches, answer } = blocAnswering();
    open(bloc);
    await answer('failure');
    await screen.findByText('Echec lors du chargement, merci de réessayer plus tard');
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.queryByText('Initialisation en cours...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Initialisation en cours...');
    await answer(notions(2));
    await screen.findByLabelText(/^Notion : Notion 1,/);
    expect(fetches).toEqual(['sh-1', 'sh-1']);
  });
});
