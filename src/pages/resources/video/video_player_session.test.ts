import {
  failVideoAddress,
  fakeVideoController,
  healVideoAddress,
  holdVideoAddress,
  holdVideoOpening,
  videoPlayerCalls,
} from '../../../platform/video_player/fake';

import { OPEN_TIME_LIMIT_MS, VideoPlayerSession, type PlayableVideo } from './video_player_session';
import { VideoTypesEnum } from './video_types_enum';

const { low, medium, large, extraLarge } = VideoTypesEnum;

const link = (height: number, quality = 'sd') => ({ quality, height, link: `clip-${height}.mp4` });
const FIVE_HEIGHTS: PlayableVideo = {
  name: 'Comprendre le théorème de Pythagore',
  links: [link(1080, 'source'), link(240), link(360), link(540), link(720)],
};

/** The four renditions of that video, from LOW to EXTRA_LARGE. */
const RENDITIONS = ['clip-240.mp4', 'clip-360.mp4', 'clip-540.mp4', 'clip-720.mp4'];
const ADDRESS = {
  [low]: 'clip-240.mp4',
  [medium]: 'clip-360.mp4',
  [large]: 'clip-540.mp4',
  [extraLarge]: 'clip-720.mp4',
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openSession(video = FIVE_HEIGHTS) {
  const session = new VideoPlayerSession(video);
  await session.initControllers();
  return session;
}

const watched = (session: VideoPlayerSession) => {
  const { phase, current, controllers, startAt, fullScreen } = session.state;
  return { phase, current, address: controllers.get(current)?.address, startAt, fullScreen };
};

const failed = (session: VideoPlayerSession) => [...session.state.failed];

afterEach(() => jest.useRealTimers());

describe('the players of a video', () => {
  it('show the large rendition as soon as it is open, the others still opening beside it', async () => {
    const held = RENDITIONS.filter((address) => address !== 'clip-540.mp4').map(holdVideoAddress);
    const session = new VideoPlayerSession(FIVE_HEIGHTS);
    void session.initControllers();
    await settle();
    expect(videoPlayerCalls.named('open').map((call) => call.args[0])).toEqual([
      'clip-540.mp4',
      'clip-240.mp4',
      'clip-360.mp4',
      'clip-720.mp4',
    ]);
    expect(watched(session)).toEqual({
      phase: 'ready',
      current: large,
      address: 'clip-540.mp4',
      startAt: 0,
      fullScreen: false,
    });
    // Only the watched one buffers on.
    expect(RENDITIONS.filter((address) => fakeVideoController(address).watched)).toEqual(['clip-540.mp4']);
    held.forEach((release) => release());
  });

  it('wait for the large rendition, then show it', async () => {
    const release = holdVideoOpening();
    const session = new VideoPlayerSession(FIVE_HEIGHTS);
    const opening = session.initControllers();
    await settle();
    expect(session.state.phase).toBe('opening');
    release();
    await opening;
    expect(watched(session)).toMatchObject({ phase: 'ready', address: 'clip-540.mp4' });
  });

  it.each([
    { broken: ['clip-540.mp4'], plays: medium },
    { broken: ['clip-540.mp4', 'clip-360.mp4'], plays: extraLarge },
    { broken: ['clip-540.mp4', 'clip-360.mp4', 'clip-720.mp4'], plays: low },
  ])('start on the nearest rendition that opens when $broken cannot', async ({ broken, plays }) => {
    broken.forEach(failVideoAddress);
    const session = await openSession();
    expect(watched(session)).toMatchObject({ phase: 'ready', current: plays, address: ADDRESS[plays] });
    expect(
      failed(session)
        .map((type) => ADDRESS[type])
        .sort(),
    ).toEqual([...broken].sort());
    expect(session.state.notice).toMatchObject({ kind: 'fallback', from: large, to: plays });
    expect(fakeVideoController(ADDRESS[plays]).watched).toBe(true);
  });

  it('do without a rendition that never answers, and offer it again if it answers late', async () => {
    jest.useFakeTimers();
    const answerLarge = holdVideoAddress('clip-540.mp4');
    holdVideoAddress('clip-720.mp4');
    const session = new VideoPlayerSession(FIVE_HEIGHTS);
    void session.initControllers();
    await jest.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
    expect(session.state.phase).toBe('opening');
    await jest.advanceTimersByTimeAsync(1);
    expect(watched(session)).toMatchObject({ phase: 'ready', current: medium, address: 'clip-360.mp4' });
    expect(failed(session)).toEqual([large, extraLarge]);

    answerLarge();
    await jest.advanceTimersByTimeAsync(0);
    expect(failed(session)).toEqual([extraLarge]);
    // The pupil stays where the player took him.
    expect(session.state.current).toBe(medium);
  });

  it('move to the nearest working rendition, at the same position, when the watched one fails', async () => {
    const session = await openSession();
    session.setFullScreen(true);
    fakeVideoController('clip-540.mp4').play(1.3);
    fakeVideoController('clip-540.mp4').fail();
    expect(watched(session)).toEqual({
      phase: 'ready',
      current: medium,
      address: 'clip-360.mp4',
      startAt: 1.3,
      fullScreen: true,
    });
    expect([fakeVideoController('clip-360.mp4').time, fakeVideoController('clip-360.mp4').playing]).toEqual([
      1.3,
      false,
    ]);
    expect(session.state.notice).toMatchObject({ kind: 'fallback', from: large, to: medium });
    expect(failed(session)).toEqual([large]);
  });

  it('show the failure once no rendition opens, and open them again on a retry', async () => {
    RENDITIONS.forEach(failVideoAddress);
    const session = await openSession();
    expect(session.state.phase).toBe('failed');
    expect(failed(session)).toEqual([low, medium, large, extraLarge]);

    RENDITIONS.forEach(healVideoAddress);
    await session.retry();
    expect(watched(session)).toMatchObject({ phase: 'ready', current: large, address: 'clip-540.mp4' });
    expect(failed(session)).toEqual([]);
    expect(videoPlayerCalls.named('release')).toHaveLength(4);
  });

  it('carry the position to another rendition, which starts paused there', async () => {
    const session = await openSession();
    fakeVideoController('clip-540.mp4').play(1.04);
    await session.changeVideoController(low);
    expect(watched(session)).toEqual({
      phase: 'ready',
      current: low,
      address: 'clip-240.mp4',
      startAt: 1.04,
      fullScreen: false,
    });
    expect(fakeVideoController('clip-540.mp4').playing).toBe(false);
    expect([fakeVideoController('clip-240.mp4').time, fakeVideoController('clip-240.mp4').playing]).toEqual([
      1.04,
      false,
    ]);
    expect(RENDITIONS.filter((address) => fakeVideoController(address).watched)).toEqual(['clip-240.mp4']);
  });

  it('keep the full screen across a change: LOW at 1 min 10 s in full screen', async () => {
    const session = await openSession();
    session.setFullScreen(true);
    fakeVideoController('clip-540.mp4').play(70);
    const before = session.state.generation;
    await session.changeVideoController(low);
    expect(watched(session)).toEqual({
      phase: 'ready',
      current: low,
      address: 'clip-240.mp4',
      startAt: 70,
      fullScreen: true,
    });
    // A new view over the chosen player.
    expect(session.state.generation).toBe(before + 1);
  });

  it('wait for a rendition chosen while it opens, and stay when it does not open', async () => {
    jest.useFakeTimers();
    const answerLow = holdVideoAddress('clip-240.mp4');
    holdVideoAddress('clip-720.mp4');
    const session = new VideoPlayerSession(FIVE_HEIGHTS);
    void session.initControllers();
    await jest.advanceTimersByTimeAsync(0);
    fakeVideoController('clip-540.mp4').play(0.8);

    const toLow = session.changeVideoController(low);
    await jest.advanceTimersByTimeAsync(0);
    expect(session.state.current).toBe(large);
    answerLow();
    await toLow;
    expect(watched(session)).toMatchObject({ current: low, startAt: 0.8 });

    const toExtraLarge = session.changeVideoController(extraLarge);
    await jest.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS);
    await toExtraLarge;
    expect(watched(session)).toMatchObject({ current: low, startAt: 0.8 });
    expect(session.state.notice).toMatchObject({ kind: 'unavailable', from: extraLarge, to: low });
  });

  it('make the later of two changes asked at once, and none once released', async () => {
    const session = await openSession();
    const first = session.state.generation;
    fakeVideoController('clip-540.mp4').play(1);
    await Promise.all([session.changeVideoController(low), session.changeVideoController(extraLarge)]);
    expect([session.state.current, session.state.generation]).toEqual([extraLarge, first + 1]);

    const late = session.changeVideoController(medium);
    session.dispose();
    await late;
    expect(
      videoPlayerCalls
        .named('release')
        .map((call) => call.args[0])
        .sort(),
    ).toEqual(RENDITIONS);
    expect(videoPlayerCalls.named('seekTo')).toHaveLength(1);
  });

  it('make one player per address, and none for a video without rendition', async () => {
    const session = await openSession({ links: [link(240), link(540)] });
    expect(videoPlayerCalls.named('createController').map((call) => call.args[0])).toEqual([
      'clip-540.mp4',
      'clip-240.mp4',
    ]);
    expect(session.state.controllers.get(extraLarge)).toBe(session.state.controllers.get(large));

    videoPlayerCalls.reset();
    const none = await openSession({ links: [link(1080, 'source')] });
    expect(none.state.phase).toBe('noRendition');
    expect(videoPlayerCalls.calls).toEqual([]);
  });
});

describe('a video kept on the device', () => {
  const keptSession = (offline: boolean) => {
    const release = jest.fn();
    const kept = { source: 'http://gw/media/clip-240.mp4', address: 'blob:kept-240', release };
    const session = new VideoPlayerSession(
      FIVE_HEIGHTS,
      undefined,
      async () => kept,
      () => offline,
    );
    return { session, release };
  };

  it.each([
    [
      'online, plays its small rendition from the device and the others from the network',
      false,
      { current: large, renditions: [low, medium, large, extraLarge] },
      ['clip-540.mp4', 'blob:kept-240', 'clip-360.mp4', 'clip-720.mp4'],
    ],
    [
      'offline, plays only what the device keeps, and offers only that',
      true,
      { current: low, renditions: [low] },
      ['blob:kept-240'],
    ],
  ])('%s', async (_case, offline, shown, made) => {
    const { session, release } = keptSession(offline);
    await session.initControllers();
    expect(videoPlayerCalls.named('createController').map((call) => call.args[0])).toEqual(made);
    expect({ current: session.state.current, renditions: session.state.renditions }).toEqual(shown);
    expect(session.state.phase).toBe('ready');
    // The device's address is freed with the players, and looked up again on a retry.
    await session.retry();
    expect(release).toHaveBeenCalledTimes(1);
    session.dispose();
    expect(release).toHaveBeenCalledTimes(2);
  });
});
