import { fireEvent, render, screen } from '@testing-library/react-native';

import { DefaultAppBar } from './default_app_bar';

describe('DefaultAppBar', () => {
  it('shows its title as a header and hands taps on its back button to the handler', () => {
    const onBack = jest.fn();
    render(<DefaultAppBar title="Suppression de compte" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Suppression de compte' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
