import { render } from '@testing-library/react-native';

import { screenOrientationCalls } from '../../platform/screen_orientation/fake';
import { useLandscapeScreenOrientation } from './landscape_screen_orientation';

function ResourceScreen() {
  useLandscapeScreenOrientation();
  return null;
}

describe('useLandscapeScreenOrientation', () => {
  it('allows landscape while the screen is shown and goes back to portrait when it leaves', () => {
    const { unmount } = render(<ResourceScreen />);
    expect(screenOrientationCalls.named('setPreferredOrientations').map((c) => c.args[0])).toEqual([
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
    ]);
    unmount();
    expect(screenOrientationCalls.named('setPreferredOrientations').map((c) => c.args[0])).toEqual([
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
      ['portraitUp'],
    ]);
  });
});
