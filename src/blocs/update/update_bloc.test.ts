/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import { LocalGateway } from '../../datas/__fixtures__/local_gateway';
import { installedApp, setInstalledVersion } from '../../platform/app_version/fake';
import { failStorePageWith, storePageCalls } from '../../platform/store_page/fake';
import { appStoreUrls, playStoreUrls } from '../../platform/store_page/store_urls';

import { UpdateBloc } from './update_bloc';
import type { UpdateState } from './update_state';

/**
 * One server serves the whole file, so a test that stops it must start it again for the tests that
 * follow.
 */
const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
beforeEach(() => {
  // Drops the programmed answers and the recorded requests; otherwise the exact route lists
  // expected below would include those of earlier tests.
  gateway.reset();
  // The version the answers are compared with: 2.4.0 is newer, 2.3.1 is equal and 2.3.0 is older.
  setInstalledVersion('2.3.1');
});
// Undoes the spy that makes the installed version unreadable, which would otherwise turn later
// checks into "no update".
afterEach(() => jest.restoreAllMocks());

/**
 * The fetching and the unneeded states hold the same values, so both read "no update" here; tests
 * tell them apart by position.
 */
const shown = (state: UpdateState) =>
  state.isUpdateNeeded
    ? `update ${state.latestVersion}${state.isMandatory ? ' mandatory' : ''}`
    : 'no update';

/** Runs one check and gives the states the one listener received, subscribing only afterwards. */
async function check(bloc = new UpdateBloc()): Promise<string[]> {
  const seen: string[] = [];
  // Both states are published before anyone subscribes, so receiving them shows that the stream
  // holds them back for its listener.
  await bloc.updateTrigger();
  bloc.stream.subscribe((state) => seen.push(shown(state)));
  // Lets pending deliveries run before the list is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe('UpdateBloc.updateTrigger', () => {
  // The first state is the one published on starting. The string 'true' makes an update mandatory
  // while the boolean true does not, and a missing or numeric `latestVersion` ends in "no update"
  // even when `mandatory` is set.
  it.each([
    [{ latestVersion: '2.4.0', mandatory: 'true' }, ['no update', 'update 2.4.0 mandatory']],
    [{ latestVersion: '2.4.0', mandatory: true }, ['no update', 'update 2.4.0']],
    [{ latestVersion: '2.3.1', mandatory: 'true' }, ['no update', 'no update']],
    [{ latestVersion: '2.3.0' }, ['no update', 'no update']],
    [{ mandatory: 'true' }, ['no update', 'no update']],
    [{ latestVersion: 3 }, ['no update', 'no update']],
  ])('answered %j publishes %j', async (answer, states) => {
    gateway.ok('GET /get-latest-app-version/IOS', answer);
    expect(await check()).toEqual(states);
    expect(gateway.routes).toEqual(['GET /get-latest-app-version/IOS']);
  });

  it('publishes "no update" before anything is awaited, and once more when the gateway refuses', async () => {
    gateway.refuse('GET /get-latest-app-version/IOS', 503, 'DOWN');
    const bloc = new UpdateBloc();
    const seen: string[] = [];
    // Deliberately not awaited: the method runs up to its first await, so the fetching state is
    // already published when the next line subscribes.
    const running = bloc.updateTrigger();
    bloc.stream.subscribe((state) => seen.push(shown(state)));
    await new Promise((resolve) => setImmediate(resolve));
    // Looks at the first entry alone, because the check is still running and the list may yet
    // grow.
    expect(seen[0]).toBe('no update');
    await running;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['no update', 'no update']);
  });

  it('goes on with "no update" when the gateway cannot be reached', async () => {
    await gateway.stop();
    try {
      expect(await check()).toEqual(['no update', 'no update']);
    } finally {
      // Starting again listens on a port picked by the system and points the configuration at it,
      // so later tests reach the server even if the port differs.
      await gateway.start();
    }
  });

  it('goes on with "no update" when the installed version cannot be read', async () => {
    jest.spyOn(installedApp, 'installedVersion').mockRejectedValue(new Error('no package info'));
    expect(await check()).toEqual(['no update', 'no update']);
    // The installed version is read before the gateway is asked, so a failure there means no
    // request at all.
    expect(gateway.seen).toEqual([]);
  });

  it('asks with the Android platform word on Android', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      gateway.ok('GET /get-latest-app-version/ANDROID', { latestVersion: '9.0.0' });
      expect(await check()).toEqual(['no update', 'update 9.0.0']);
    } finally {
      // `Platform` is shared by the whole file; left on Android, later checks would ask for the
      // other route.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('UpdateBloc.goToAppStore and emitUpdateUnneeded', () => {
  it('opens the store page with the configured ids, then publishes "no update"', async () => {
    const bloc = new UpdateBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(shown(state)));
    await bloc.goToAppStore();
    // The second visit fails to open the store, yet the call must still resolve and publish its
    // state.
    failStorePageWith(new Error('no store'));
    await bloc.goToAppStore();
    bloc.emitUpdateUnneeded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The ids are the `ANDROID_PACKAGE_NAME` and `IOS_APP_ID` that `installConfig` sets when the
    // gateway starts.
    expect(storePageCalls.calls[0]).toEqual({
      name: 'open',
      args: [{ androidPackageName: 'fr.edvolia.test', iosAppId: '123456789' }],
    });
    // One state for each of the two store visits, the failed one included, and one for the direct
    // call. No fetching state comes first, as no check was run.
    expect(seen).toEqual(['no update', 'no update', 'no update']);
  });

  it('ends the stream on dispose', async () => {
    const bloc = new UpdateBloc();
    const ended = jest.fn();
    bloc.stream.subscribe({ complete: ended });
    bloc.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toHaveBeenCalled();
  });
});

describe('store page addresses', () => {
  it('are built from the ids, each as one encoded piece', () => {
    // The characters & and = have a meaning in addresses; encoded as %26 and %3D they stay part of
    // the id, so 123&x=1 becomes 123%26x%3D1.
    const ids = { androidPackageName: 'fr.edvolia.mobile', iosAppId: '123&x=1' };
    expect(playStoreUrls(ids)).toEqual([
      'market://details?id=fr.edvolia.mobile',
      'https://play.google.com/store/apps/details?id=fr.edvolia.mobile',
    ]);
    expect(appStoreUrls(ids)).toEqual([
      'itms-apps://apps.apple.com/app/id123%26x%3D1',
      'https://apps.apple.com/app/id123%26x%3D1',
    ]);
  });
});
