import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Presses the button named `name` as a pupil would: once the view it stands on
 * has been seen, since the app takes no press before.
 */
export async function pressWhenSeen(name: string | RegExp): Promise<void> {
  const control = screen.getByRole('button', { name });
  await waitFor(() => expect(control).toBeEnabled());
  fireEvent.press(control);
}
