/*
 * Checks which line is shown for a failed sign-in, from the connection type and the text the
 * failure carries. Each row builds a failed state and compares the chosen message with a French
 * text written out here.
 */
import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { S } from '../../generated/l10n/l10n';

import { signinErrorText } from './signin_error_text';

/**
 * Must match the loaded default error, because the function compares the state's text with it.
 */
const DEFAULT_ERROR = 'Ooops, Une erreur est survenue';
const CREDENTIAL_ERROR = 'Email et/ou mot de passe incorrect(s)';

// The French texts have to be loaded before a test reads S.current.
beforeAll(() => S.load({ languageCode: 'fr', countryCode: 'FR' }));

describe('signinErrorText', () => {
  // An e-mail failure with an empty text falls back to the credentials line, but one carrying the
  // default text keeps it; for Google and Apple, both give way to the provider's message.
  it.each([
    [ConnectionType.google, DEFAULT_ERROR, 'La connexion via Google a échoué'],
    [ConnectionType.apple, DEFAULT_ERROR, 'La connexion via Apple a échoué'],
    // A provider failure before the gateway answered carries an empty text: the provider's message shows.
    [ConnectionType.google, '', 'La connexion via Google a échoué'],
    [ConnectionType.apple, undefined, 'La connexion via Apple a échoué'],
    [ConnectionType.auto, DEFAULT_ERROR, DEFAULT_ERROR],
    [ConnectionType.auto, '', DEFAULT_ERROR],
    [ConnectionType.email, '', CREDENTIAL_ERROR],
    [ConnectionType.email, DEFAULT_ERROR, DEFAULT_ERROR],
    [
      ConnectionType.email,
      "Aucun utilisateur n'est associé à cet email",
      "Aucun utilisateur n'est associé à cet email",
    ],
    [undefined, 'Texte venu tel quel', 'Texte venu tel quel'],
  ])('a %s failure with %p shows %p', (connectionType, customError, expected) => {
    const state = AuthenticationState.authenticationFailed(connectionType, customError);
    expect(signinErrorText(state, S.current)).toBe(expected);
  });
});
