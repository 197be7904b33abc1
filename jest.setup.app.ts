import { resetAllRecorders } from './src/platform/recorder';

// Each test starts with empty call logs and the fakes' default answers.
beforeEach(() => {
  resetAllRecorders();
});
