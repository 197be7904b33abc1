import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { VideoResourceModel } from '../../../datas/resources/video_resource_model';
import { NestedResource } from '../../../datas/sheets/nested_resource';
import { ResourceType } from '../../../datas/sheets/resource_type';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../../utils/http/request_state';
import { appNavigator, navigationRef } from '../../../utils/navigation/app_navigator';
import { renderInStack } from '../../__fixtures__/render_page';

import { VideoBloc } from './video_bloc';
import { VideoWidget } from './video_widget';

const link = (height: number) => ({ quality: 'sd', height, link: `https://media.test/${height}.mp4` });
const VIDEOS = [
  VideoResourceModel.fromJson({
    id: 'vid-1',
    name: 'Comprendre le théorème de Pythagore',
    preview: 'https://media.test/1.jpg',
    links: [link(240), link(360), link(540), link(720)],
  }),
  VideoResourceModel.fromJson({ id: 'vid-2', name: 'Exercice corrigé', links: [link(240), link(540)] }),
];
const REFERENCES = VIDEOS.map(
  (video) => new NestedResource(video.id, ResourceType.video, undefined, video.name),
);

async function openVideos(videos: readonly VideoResourceModel[] = VIDEOS) {
  const logged: string[] = [];
  const bloc = new VideoBloc(
    {
      logUserEvents: async (event) => (
        logged.push(JSON.stringify(event.toMap())),
        RequestState.succeeded({})
      ),
    },
    () => ({ fetchVideos: async () => RequestState.succeeded([...videos]) }),
  );
  const harness = renderInStack(
    {
      sheet: () => <View testID="sheet" />,
      videos: () => (
        <BlocProvider bloc={bloc}>
          <VideoWidget videos={REFERENCES} />
        </BlocProvider>
      ),
    },
    { strict: true },
  );
  act(() => {
    harness.userBloc.userSheetUpdatedTrigger(
      undefined,
      undefined,
      new SheetModel('sh-1', 'Le théorème de Pythagore', [], 2, 2, 400),
      REFERENCES,
    );
    appNavigator.push({ kind: 'videos', params: {} });
  });
  await screen.findByRole('header', { name: 'Le théorème de Pythagore' });
  return { ...harness, logged };
}

describe('the video screen', () => {
  it('lists a card per video under the sheet’s name, the preview or the default picture', async () => {
    await openVideos();
    await screen.findByRole('button', { name: 'Comprendre le théorème de Pythagore' });
    expect(screen.queryByText("Cette fiche n'a pas encore de vidéo.")).toBeNull();
    expect(screen.getByRole('header', { name: 'Le théorème de Pythagore' })).toBeTruthy();
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityHint === 'Lancer la vidéo');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Comprendre le théorème de Pythagore',
      'Exercice corrigé',
    ]);
    // The pictures are drawn but left out of what a reader finds: the card's name says it all.
    const hidden = { includeHiddenElements: true };
    expect(within(cards[0]!).queryByTestId('video-preview', hidden)).not.toBeNull();
    expect(within(cards[0]!).queryByTestId('video-preview')).toBeNull();
    expect(within(cards[1]!).queryByTestId('video-preview', hidden)).toBeNull();
  });

  it('plays the video tapped; the bar’s back returns to the cards, the system’s back leaves', async () => {
    const { stack, logged } = await openVideos();
    await screen.findByRole('button', { name: 'Comprendre le théorème de Pythagore' });
    fireEvent.press(screen.getByRole('button', { name: 'Exercice corrigé' }));
    await waitFor(() =>
      expect(screen.getByTestId('video-current').props.accessibilityHint).toBe('https://media.test/540.mp4'),
    );
    expect(logged).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await screen.findByRole('button', { name: 'Comprendre le théorème de Pythagore' });
    expect(stack()).toEqual(['sheet', 'videos']);

    fireEvent.press(screen.getByRole('button', { name: 'Comprendre le théorème de Pythagore' }));
    await screen.findByTestId('video-current');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['sheet']));
    expect(logged).toHaveLength(2);
  });

  it('says so when the sheet’s video list comes back empty', async () => {
    await openVideos([]);
    expect(await screen.findByText("Cette fiche n'a pas encore de vidéo.")).toBeTruthy();
    expect(screen.queryByText('Initialisation en cours...')).toBeNull();
  });
});
