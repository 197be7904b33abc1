import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isActScopeOpen, waitForActScopesToClose } from './act_scopes';

/** What a test that timed out inside `await act(…)` leaves behind: a scope that closes later. */
function leaveActScopeOpen(): () => void {
  let close!: () => void;
  const pending = act(() => new Promise<void>((resolve) => (close = resolve)));
  void pending.then(() => undefined);
  return close;
}

describe('an act scope left open by an earlier test', () => {
  it('makes a render show nothing until it closes; waiting for it gives the next render a clean start', async () => {
    const close = leaveActScopeOpen();
    expect(isActScopeOpen()).toBe(true);
    expect(() => render(<Text>avant</Text>)).toThrow("Can't access .root on unmounted test renderer");

    setTimeout(close, 30);
    await waitForActScopesToClose(5_000);
    expect(isActScopeOpen()).toBe(false);
    render(<Text>suivant</Text>);
    expect(screen.getByText('suivant')).toBeTruthy();
  });

  it('is reported when it stays open', async () => {
    const close = leaveActScopeOpen();
    await expect(waitForActScopesToClose(100)).rejects.toThrow(/act\(\) scope stayed open 100 ms/);
    close();
    await waitForActScopesToClose(5_000);
  });

  it('costs nothing when every scope is closed', async () => {
    await act(async () => undefined);
    expect(isActScopeOpen()).toBe(false);
    await waitForActScopesToClose(0);
  });
});
