import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { screenOrientationCalls } from '../../../platform/screen_orientation/fake';
import {
  failVideoAddress,
  fakeVideoController,
  healVideoAddress,
  holdVideoAddress,
  holdVideoOpening,
  videoPlayerCalls,
} from '../../../platform/video_player/fake';
import { endFullScreenBySystem, windowFullScreenCalls } from '../../../platform/window_full_screen/fake';
import { OverlayHost } from '../../../widgets/main-common/overlays/overlay_host';
import { renderPage } from '../../__fixtures__/render_page';

import { VideoPlayer } from './video_player';
import type { PlayableVideo } from './video_player_session';

const link = (height: number, quality = 'sd') => ({ quality, height, link: `clip-${height}.mp4` });
const VIDEO: PlayableVideo = {
  name: 'Comprendre le théorème de Pythagore',
  links: [link(1080, 'source'), link(240), link(360), link(540), link(720)],
};

/** The phone's back button: the handlers added last are asked first, until one takes it. */
function pressBack(): void {
  const handlers = jest
    .mocked(BackHandler.addEventListener)
    .mock.results.map((result, index) => ({
      handler: jest.mocked(BackHandler.addEventListener).mock.calls[index]![1],
      removed: (result.value as { removed?: boolean }).removed === true,
    }))
    .filter((entry) => !entry.removed)
    .reverse();
  for (const { handler } of handlers) if (handler()) return;
}

beforeEach(() => {
  // iOS has no back button: Android's handler list, kept by a spy.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    const subscription = { removed: false, remove: () => (subscription.removed = true) };
    return subscription as unknown as ReturnType<typeof BackHandler.addEventListener>;
  });
});

/** The address the watched surface plays. */
const watching = () => screen.getByTestId('video-current').props.accessibilityHint as string;

function showPlayer(video = VIDEO) {
  const fullScreen: boolean[] = [];
  const harness = renderPage(
    <OverlayHost>
      <VideoPlayer video={video} onFullScreenChange={(value) => fullScreen.push(value)} />
    </OverlayHost>,
  );
  return { ...harness, fullScreen };
}

async function chooseRendition(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Options de la vidéo' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Changer la qualité de la vidéo' }));
  fireEvent.press(await screen.findByRole('radio', { name }));
}

describe('the video player', () => {
  it('shows "Chargement de la video" until the large rendition is open, then plays it', async () => {
    const release = holdVideoOpening();
    showPlayer();
    expect(await screen.findByText('Chargement de la video')).toBeTruthy();
    expect(screen.queryByTestId('video-current')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(watching()).toBe('clip-540.mp4'));
    expect(screen.queryByText('Chargement de la video')).toBeNull();
  });

  it('lists the four renditions from the options menu, the current one marked, and keeps the position on a change', async () => {
    showPlayer();
    await waitFor(() => expect(watching()).toBe('clip-540.mp4'));
    fakeVideoController('clip-540.mp4').play(1.2);

    fireEvent.press(screen.getByRole('button', { name: 'Options de la vidéo' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Changer la qualité de la vidéo' }));
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'LOW',
      'MEDIUM',
      'LARGE',
      'EXTRA_LARGE',
    ]);
    expect(screen.getByRole('radio', { name: 'LARGE', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'LOW' }));

    await waitFor(() => expect(watching()).toBe('clip-240.mp4'));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(fakeVideoController('clip-240.mp4').time).toBe(1.2);
    expect(fakeVideoController('clip-240.mp4').playing).toBe(false);
  });

  it('takes the screen in full screen, keeps it across a change, and gives it back on the back action', async () => {
    const { fullScreen } = showPlayer();
    await waitFor(() => expect(watching()).toBe('clip-540.mp4'));
    fireEvent.press(screen.getByRole('button', { name: 'Plein écran' }));
    await screen.findByRole('button', { name: 'Quitter le plein écran' });
    await chooseRendition('EXTRA_LARGE');
    await waitFor(() => expect(watching()).toBe('clip-720.mp4'));
    expect(screen.getByRole('button', { name: 'Quitter le plein écran' })).toBeTruthy();

    act(() => pressBack());
    await screen.findByRole('button', { name: 'Plein écran' });
    expect(fullScreen).toEqual([false, true, false]);
    expect(windowFullScreenCalls.names()).toEqual(['enter', 'exit']);
    expect(screenOrientationCalls.calls.map((call) => call.args[0])).toEqual([
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      ['portraitUp', 'portraitDown'],
    ]);
  });

  it('leaves the full screen the system ended, and releases every player when it goes away', async () => {
    const { view } = showPlayer();
    await waitFor(() => expect(watching()).toBe('clip-540.mp4'));
    fireEvent.press(screen.getByRole('button', { name: 'Plein écran' }));
    await screen.findByRole('button', { name: 'Quitter le plein écran' });
    act(() => endFullScreenBySystem());
    await screen.findByRole('button', { name: 'Plein écran' });
    view.unmount();
    expect(videoPlayerCalls.named('release')).toHaveLength(4);
    // Back to the portrait-only app.
    expect(screenOrientationCalls.calls.at(-1)?.args[0]).toEqual(['portraitUp']);
  });

  it('plays the nearest rendition when the large one fails, tells it, and offers only those that work', async () => {
    failVideoAddress('clip-540.mp4');
    holdVideoAddress('clip-720.mp4');
    showPlayer();
    await waitFor(() => expect(watching()).toBe('clip-360.mp4'));
    expect(
      await screen.findByText('La qualité LARGE ne se charge pas : la vidéo passe en MEDIUM.'),
    ).toBeTruthy();

    fakeVideoController('clip-360.mp4').play(0.6);
    fireEvent.press(screen.getByRole('button', { name: 'Options de la vidéo' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Changer la qualité de la vidéo' }));
    const rows = await screen.findAllByRole('radio');
    // EXTRA_LARGE, still opening, is offered; LARGE is not.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['LOW', 'MEDIUM', 'EXTRA_LARGE']);
    expect(screen.getByRole('radio', { name: 'MEDIUM', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'LOW' }));
    await waitFor(() => expect(watching()).toBe('clip-240.mp4'));
    expect(fakeVideoController('clip-240.mp4').time).toBe(0.6);
  });

  it('shows the failure with "Réessayer" when no rendition opens, and opens them again', async () => {
    const addresses = ['clip-240.mp4', 'clip-360.mp4', 'clip-540.mp4', 'clip-720.mp4'];
    addresses.forEach(failVideoAddress);
    showPlayer();
    expect(await screen.findByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Options de la vidéo' })).toBeNull();

    addresses.forEach(healVideoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(watching()).toBe('clip-540.mp4'));
    expect(screen.queryByText('Echec lors du chargement, merci de réessayer plus tard')).toBeNull();
  });

  it('shows the failure for a video without rendition', async () => {
    showPlayer({ name: 'Vide', links: [] });
    expect(await screen.findByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    expect(videoPlayerCalls.calls).toEqual([]);
  });
});
