import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProvidersType } from '../../datas/users/auth-strategy/providers_type';
import { providerLook, ProvidersButton } from './providers_button';

describe('ProvidersButton', () => {
  test.each([
    [ProvidersType.apple, 'assets/images/providers/apple.svg', '#000000'],
    [ProvidersType.google, 'assets/images/providers/google.svg', '#ffffff'],
    [ProvidersType.unsupported, 'assets/images/providers/google.svg', '#ffffff'],
  ])('%s shows %s on %s', (provider, path, disc) => {
    expect(providerLook(provider)).toMatchObject({ path, disc });
  });

  it('is tappable by the provider’s name', () => {
    const onPress = jest.fn();
    render(<ProvidersButton provider={ProvidersType.google} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
