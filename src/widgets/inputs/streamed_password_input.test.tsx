import { fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { StreamEvent } from '../../utils/state/stream_event';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { StreamedPasswordInput } from './streamed_password_input';

describe('StreamedPasswordInput', () => {
  it('starts hidden and the eye toggles between shown and hidden', () => {
    renderWithCatalogue(
      <StreamedPasswordInput stream={new Subject<StreamEvent<string>>()} onChanged={jest.fn()} />,
    );
    const field = () => screen.getByLabelText('Mot de passe');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('shows the forgotten-password link only when asked, and follows it', () => {
    const onForgotten = jest.fn();
    const { rerender } = renderWithCatalogue(
      <StreamedPasswordInput stream={undefined} onChanged={jest.fn()} label="Nouveau mot de passe" />,
    );
    expect(screen.getByText('Nouveau mot de passe')).toBeTruthy();
    expect(screen.queryByText("Je l'ai oublié 😅")).toBeNull();

    rerender(
      <StreamedPasswordInput stream={undefined} onChanged={jest.fn()} onForgottenPassword={onForgotten} />,
    );
    fireEvent.press(screen.getByRole('link', { name: "Je l'ai oublié 😅" }));
    expect(onForgotten).toHaveBeenCalledTimes(1);
  });
});
