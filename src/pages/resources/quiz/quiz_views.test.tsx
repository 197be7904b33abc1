import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installConfig } from '../../../datas/__fixtures__/local_gateway';
import { offlineStoreContents } from '../../../platform/offline_store/fake';
import { GatewayRequester } from '../../../utils/http/gateway_requester';
import { OfflineMode } from '../../../utils/offline/offline_mode';

import { assetFor } from '../../../utils/style/asset_registry';
import { renderWithCatalogue } from '../../../widgets/__fixtures__/render_with_catalogue';
import { loadMathEngine } from '../../../widgets/tavix/math/math_engine_loader';

import { KatexButton } from './katex_button';
import { LabelParser } from './label_parser';
import { QUESTION_RIGHT, QUESTION_WRONG } from './question_correction';
import { ResultViewer } from './result_viewer';
import { ANSWER_RIGHT, ANSWER_WRONG } from './revelant_answer_list';
import { fakeQuiz, answerJson } from './__fixtures__/quiz_fixtures';

const b64 = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The texts of the content text views, in order. */
const textsIn = (root = screen.root) =>
  within(root)
    .queryAllByTestId('tavix-content-text')
    .map((view) => within(view).queryAllByText(/./).at(0)?.props.children as unknown);

describe('LabelParser', () => {
  it('shows a word, the vector picture, then the other word, in a column', () => {
    renderWithCatalogue(<LabelParser label="Observe [IMG]https://cdn.edvolia.fr/abc.svg[/IMG] bien" />);
    expect(textsIn()).toEqual(['Observe ', ' bien']);
    expect(screen.getByTestId('label-vector-picture').props.source).toEqual([
      { uri: 'https://cdn.edvolia.fr/abc.svg' },
    ]);
    // Text, picture, text: one below the other.
    expect(screen.getByTestId('label-with-pictures').children).toHaveLength(3);
  });

  it('offline on a phone, shows the picture kept on the device; one not kept keeps its address', async () => {
    installConfig({ GATEWAY_URL: 'http://127.0.0.1:9/api' });
    const pupil = `${b64({ alg: 'HS256' })}.${b64({ sub: 'usr-lea' })}.sig`;
    GatewayRequester.instance.addAuthToken(pupil);
    const kept = 'https://cdn.edvolia.fr/kept.png';
    await offlineStoreContents.putFile(
      'usr-lea',
      'chapter:ds:A',
      kept,
      new Uint8Array([1, 2, 3]),
      'image/png',
    );
    OfflineMode.instance.servedFromStore();
    try {
      renderWithCatalogue(
        <LabelParser label={`[IMG]${kept}[/IMG] et [IMG]https://cdn.edvolia.fr/autre.png[/IMG]`} />,
      );
      const sources = () =>
        screen
          .getAllByTestId('label-raster-picture')
          .map((view) => (view.props.source as { uri: string }[])[0]?.uri);
      await waitFor(() =>
        expect(sources()).toEqual(['data:image/png;base64,AQID', 'https://cdn.edvolia.fr/autre.png']),
      );
    } finally {
      OfflineMode.reset();
      GatewayRequester.resetInstance();
    }
  });

  it('shows a raster picture for any other ending, and a label without closing marker as text', () => {
    const view = renderWithCatalogue(<LabelParser label="[IMG]http://localhost:8080/a.png?w=1&h=2[/IMG]" />);
    expect(screen.getByTestId('label-raster-picture').props.source).toEqual([
      { uri: 'http://localhost:8080/a.png?w=1&h=2' },
    ]);
    view.rerender(<LabelParser label="Voir [IMG]https://cdn.edvolia.fr/a.svg" />);
    expect(screen.queryByLabelText(/^Illustration/)).toBeNull();
    expect(screen.getByText('Voir [IMG]https://cdn.edvolia.fr/a.svg')).toBeTruthy();
  });

  it('reads as one label in order, its formulas in words and its pictures by name', async () => {
    await act(() => loadMathEngine());
    renderWithCatalogue(
      <LabelParser label="Que vaut $\\sqrt{7}$ ? [IMG]https://cdn.edvolia.fr/a.svg[/IMG] Arrondis." />,
    );
    expect(screen.getByTestId('label-read-as-one').props).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Que vaut la racine carrée de 7 ? Illustration de la question Arrondis.',
    });
  });
});

describe('KatexButton', () => {
  it('is a button named by its text, formulas in French words, and calls its action once per press', async () => {
    const onPress = jest.fn();
    await act(() => loadMathEngine());
    renderWithCatalogue(<KatexButton label="Oui : $BC^2 = AB^2 + AC^2$" onPress={onPress} />);
    fireEvent.press(
      screen.getByRole('button', { name: 'Oui : B C au carré égale A B au carré plus A C au carré' }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ResultViewer', () => {
  const MARKS: Record<string, string> = {
    'Question réussie': QUESTION_RIGHT,
    'Question ratée': QUESTION_WRONG,
    'Bonne réponse': ANSWER_RIGHT,
    'Ta réponse, fausse': ANSWER_WRONG,
  };

  it('marks each question and lists the valid answers and the wrong choice, in answer order', () => {
    const quiz = fakeQuiz(0, {
      questions_list: [
        // Answered right: only the valid answer shows.
        { label: 'Q1', answers: [answerJson('a', false), answerJson('b', true), answerJson('c', false)] },
        // Answered wrong: the valid answer and the choice, in their order.
        { label: 'Q2', answers: [answerJson('d', false), answerJson('e', true), answerJson('f', false)] },
        // Nothing valid (one flag missing): only the choice, wrong.
        { label: 'Q3', answers: [answerJson('g'), answerJson('h', false)] },
        // Two valid answers, the first chosen: right, both valid ones listed.
        { label: 'Q4', answers: [answerJson('i', true), answerJson('j', false), answerJson('k', true)] },
      ],
    });
    renderWithCatalogue(<ResultViewer questions={quiz.questions} userAnswers={[1, 2, 0, 0]} />);
    expect(textsIn()).toEqual(['Q1', 'b', 'Q2', 'e', 'f', 'Q3', 'g', 'Q4', 'i', 'k']);
    const marks = screen.queryAllByLabelText(new RegExp(`^(${Object.keys(MARKS).join('|')})$`));
    expect(marks.map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Question réussie',
      'Bonne réponse',
      'Question ratée',
      'Bonne réponse',
      'Ta réponse, fausse',
      'Question ratée',
      'Ta réponse, fausse',
      'Question réussie',
      'Bonne réponse',
      'Bonne réponse',
    ]);
    for (const mark of marks)
      expect(mark.props.source).toEqual([assetFor(MARKS[mark.props.accessibilityLabel])]);
  });
});
