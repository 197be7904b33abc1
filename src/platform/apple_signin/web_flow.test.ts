import { appleAuthorizeUrl, credentialFromReturnUrl } from './web_flow';

describe('browser-based Apple sign-in', () => {
  it('asks for a code and an identity token posted to the configured redirect URI', () => {
    const url = new URL(
      appleAuthorizeUrl({
        clientId: 'fr.edvolia.signin',
        redirectUri: 'https://edvolia.test/cb',
        state: 's-1',
      }),
    );
    expect(url.origin + url.pathname).toBe('https://appleid.apple.com/auth/authorize');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'fr.edvolia.signin',
      redirect_uri: 'https://edvolia.test/cb',
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      state: 's-1',
    });
  });

  it('reads the code, the token and the first-time user member of the answer', () => {
    const user = encodeURIComponent(JSON.stringify({ name: { firstName: 'Léa' }, email: 'l@relay.test' }));
    expect(
      credentialFromReturnUrl(`edvolia://apple-signin?code=c1&id_token=t1&state=s-1&user=${user}`, 's-1'),
    ).toEqual({ identityToken: 't1', authorizationCode: 'c1', email: 'l@relay.test', givenName: 'Léa' });
    expect(credentialFromReturnUrl('edvolia://apple-signin?code=c1&id_token=t1&state=s-1', 's-1')).toEqual({
      identityToken: 't1',
      authorizationCode: 'c1',
      email: null,
      givenName: null,
    });
  });

  it('refuses an answer to another request and reports an error answer', () => {
    expect(() =>
      credentialFromReturnUrl('edvolia://apple-signin?code=c&id_token=t&state=other', 's-1'),
    ).toThrow('does not match');
    expect(() => credentialFromReturnUrl('edvolia://apple-signin?code=c&id_token=t', 's-1')).toThrow();
    expect(() =>
      credentialFromReturnUrl('edvolia://apple-signin?error=invalid_request&state=s-1', 's-1'),
    ).toThrow('invalid_request');
    expect(
      credentialFromReturnUrl('edvolia://apple-signin?error=user_cancelled_authorize', 's-1'),
    ).toBeUndefined();
  });
});
