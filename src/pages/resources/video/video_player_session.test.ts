import {
  failVideoAddress,
  fakeVideoController,
  holdVideoOpening,
  videoPlayerCalls,
} from '../../../platform/video_player/fake';

import { VideoPlayerSession, type PlayableVideo } from './video_player_session';
import { VideoTypesEnum } from './video_types_enum';

const link = (height: number, quality = 'sd') => ({ quality, height, link: `clip-${height}.mp4` });
const FIVE_HEIGHTS: PlayableVideo = {
  name: 'Comprendre le théorème de Pythagore',
  links: [link(1080, 'source'), link(240), link(360), link(540), link(720)],
};

/** The four renditions of that video, from LOW to EXTRA_LARGE. */
const RENDITIONS = ['clip-240.mp4', 'clip-360.mp4', 'clip-540.mp4', 'clip-720.mp4'];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openSession(video = FIVE_HEIGHTS) {
  const session = new VideoPlayerSession(video);
  await session.initControllers();
  return session;
}

const watched = (session: VideoPlayerSession) => {
  const { current, controllers, startAt, fullScreen } = session.state;
  return { current, address: controllers.get(current)?.address, startAt, fullScreen };
};

describe('the players of a video', () => {
  it('open the four renditions one after the other, from the smallest, and start on the large one', async () => {
    const release = holdVideoOpening();
    const session = new VideoPlayerSession(FIVE_HEIGHTS);
    const opening = session.initControllers();
    await settle();
    expect(session.state.phase).toBe('opening');
    // The next rendition is opened only once the one before is.
    expect(videoPlayerCalls.named('open').map((call) => call.args[0])).toEqual(['clip-240.mp4']);
    release();
    await opening;
    expect(videoPlayerCalls.named('open').map((call) => call.args[0])).toEqual(RENDITIONS);
    expect(session.state.phase).toBe('ready');
    expect(watched(session)).toEqual({
      current: VideoTypesEnum.large,
      address: 'clip-540.mp4',
      startAt: 0,
      fullScreen: false,
    });
  });

  it('carry the position to another rendition, which starts paused there', async () => {
    const session = await openSession();
    fakeVideoController('clip-540.mp4').play(1.04);
    await session.changeVideoController(VideoTypesEnum.low);
    expect(watched(session)).toEqual({
      current: VideoTypesEnum.low,
      address: 'clip-240.mp4',
      startAt: 1.04,
      fullScreen: false,
    });
    expect(fakeVideoController('clip-540.mp4').playing).toBe(false);
    expect([fakeVideoController('clip-240.mp4').time, fakeVideoController('clip-240.mp4').playing]).toEqual([
      1.04,
      false,
    ]);
  });

  it('keep the full screen across a change: LOW at 1 min 10 s in full screen', async () => {
    const session = await openSession();
    session.setFullScreen(true);
    fakeVideoController('clip-540.mp4').play(70);
    const before = session.state.generation;
    await session.changeVideoController(VideoTypesEnum.low);
    expect(watched(session)).toEqual({
      current: VideoTypesEnum.low,
      address: 'clip-240.mp4',
      startAt: 70,
      fullScreen: true,
    });
    // A new view over the chosen player.
    expect(session.state.generation).toBe(before + 1);
  });

  it('make the later of two changes asked at once, and none once released', async () => {
    const session = await openSession();
    fakeVideoController('clip-540.mp4').play(1);
    await Promise.all([
      session.changeVideoController(VideoTypesEnum.low),
      session.changeVideoController(VideoTypesEnum.extraLarge),
    ]);
    expect([session.state.current, session.state.generation]).toEqual([VideoTypesEnum.extraLarge, 1]);

    const late = session.changeVideoController(VideoTypesEnum.medium);
    session.dispose();
    await late;
    expect(videoPlayerCalls.named('release').map((call) => call.args[0])).toEqual(RENDITIONS);
    expect(videoPlayerCalls.named('seekTo')).toHaveLength(1);
  });

  it('tell a rendition that cannot be opened, and make no player for a video without one', async () => {
    failVideoAddress('clip-540.mp4');
    expect([...(await openSession()).state.failed]).toEqual([VideoTypesEnum.large]);

    videoPlayerCalls.reset();
    const none = await openSession({ links: [link(1080, 'source')] });
    expect(none.state.phase).toBe('noRendition');
    expect(videoPlayerCalls.calls).toEqual([]);
  });
});
