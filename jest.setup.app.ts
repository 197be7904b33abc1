import { resetAllRecorders } from './src/platform/recorder';

// Safe-area metrics come from the native side; the library's mock gives a phone's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each test starts with empty call logs and the fakes' default answers.
beforeEach(() => {
  resetAllRecorders();
});
