// Imported first, so that its automatic clean-up (unmounting what a test rendered) runs before the hooks below.
import { configure } from '@testing-library/react-native';

import { waitForActScopesToClose } from './src/__fixtures__/act_scopes';
import { resetAllRecorders } from './src/platform/recorder';
import { ChapterDownloads } from './src/datas/offline/chapter_downloads';
import { OfflineMode } from './src/utils/offline/offline_mode';

// `waitFor` and `findBy…` poll until they succeed, so a long limit costs nothing when they do; in a file's
// first test they wait through the compilation of what the screen loads, which takes seconds on a cold, busy
// machine (the default is one). Below the test's own limit, so that they report what they waited for.
configure({ asyncUtilTimeout: 60_000 });

// Safe-area metrics come from the native side; the library's mock gives a phone's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Formulas are laid out by the engine in process, as in the browser build: the phones' formula page
// needs a web view (its client is tested on its own, with a fake page).
jest.mock('./src/widgets/tavix/math/math_engine_loader', () =>
  jest.requireActual('./src/widgets/tavix/math/math_engine_loader.web'),
);

// The web view is a native view: tests get a plain view that records what it was given (the shell holds
// one, hidden, for the phones' formula page).
jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('./src/widgets/webviews/__fixtures__/fake_web_view')>(
      './src/widgets/webviews/__fixtures__/fake_web_view',
    ).fakeWebViewModule,
);

// Each test starts with empty call logs and the fakes' default answers.
beforeEach(() => {
  resetAllRecorders();
  OfflineMode.reset();
  ChapterDownloads.reset();
});

// What a timed-out test left running inside act() finishes before the next test renders.
afterEach(() => waitForActScopesToClose(30_000));
