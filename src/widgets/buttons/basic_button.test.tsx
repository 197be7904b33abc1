import { fireEvent, render, screen } from '@testing-library/react-native';

import { BasicButton } from './basic_button';

describe('BasicButton', () => {
  it('shows its label and calls its handler on a tap', () => {
    const onPress = jest.fn();
    render(<BasicButton label="Je me connecte" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Je me connecte' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Je me connecte')).toBeTruthy();
  });

  it('shows a spinner instead of its label while loading, and ignores taps', () => {
    const onPress = jest.fn();
    render(<BasicButton label="Je me connecte" onPress={onPress} isLoading />);
    const button = screen.getByRole('button', { name: 'Je me connecte' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Je me connecte')).toBeNull();
    expect(button).toBeBusy();
  });

  it('acts again once loading is over', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BasicButton label="Valider" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    rerender(<BasicButton label="Valider" onPress={onPress} isLoading={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
