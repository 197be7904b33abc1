import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationText } from './navigation_text';

it('NavigationText shows one paragraph and follows its link', () => {
  const onPress = jest.fn();
  render(<NavigationText text="Tu n'as pas de compte ? " linkText="Inscris-toi ici !" onPress={onPress} />);
  expect(screen.getByText("Tu n'as pas de compte ? Inscris-toi ici !")).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Inscris-toi ici !' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
