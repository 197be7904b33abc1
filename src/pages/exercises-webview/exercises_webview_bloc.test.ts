/**
 * @jest-environment node
 */
import {
  cookieStoreCalls,
  failCookieStoreWith,
  holdCookieStore,
  storedCookie,
} from '../../platform/cookie_store/fake';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { TOKEN_COOKIE } from '../../utils/service_site/token_cookie';

import { ExercisesWebviewBloc } from './exercises_webview_bloc';
import type { ExercisesWebviewState } from './exercises_webview_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function blocWithToken(token: string | undefined) {
  const bloc = new ExercisesWebviewBloc({ getUserToken: async () => token });
  const seen: string[] = [];
  bloc.stream.subscribe((state: ExercisesWebviewState) =>
    seen.push(state.isTokenReady ? 'tokenGet' : 'gettingToken'),
  );
  return { bloc, seen };
}

beforeEach(() => installConfig({ EDVOLIA_EXERCISES_URL: 'https://exercices.edvolia.test/jeux' }));

describe('ExercisesWebviewBloc.getToken', () => {
  it('says the token is ready only once the cookie store holds it', async () => {
    const release = holdCookieStore();
    const { bloc, seen } = blocWithToken('pupil.jwt');
    const done = bloc.getToken();
    await settle();
    expect(cookieStoreCalls.names()).toEqual(['setHostCookie']);
    expect(seen).toEqual(['gettingToken']);
    release();
    await done;
    await settle();
    expect(seen).toEqual(['gettingToken', 'tokenGet']);
    expect(storedCookie('https://exercices.edvolia.test/', TOKEN_COOKIE)?.value).toBe('pupil.jwt');
  });

  it('hands the empty text without a stored token, and the page then loads signed out', async () => {
    const { bloc, seen } = blocWithToken(undefined);
    await bloc.getToken();
    await settle();
    expect(seen).toEqual(['gettingToken', 'tokenGet']);
    expect(storedCookie('https://exercices.edvolia.test/', TOKEN_COOKIE)?.value).toBe('');
  });

  it('lets the page load, signed out, when the store fails', async () => {
    failCookieStoreWith(new Error('no cookie store'));
    const { bloc, seen } = blocWithToken('pupil.jwt');
    await bloc.getToken();
    await settle();
    expect(seen).toEqual(['gettingToken', 'tokenGet']);
    expect(storedCookie('https://exercices.edvolia.test/', TOKEN_COOKIE)).toBeUndefined();
  });
});
