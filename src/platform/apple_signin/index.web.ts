import { AppConfig } from '../../utils/config/app_config';
import { browserIdentityHost, pickDevIdentity, textMember } from '../dev_identity_window';

import type { AppleSignin } from './types';

// The browser build has no Apple sign-in: the gateway's development identity page
// hands out identities it signed itself, in the shape Sign in with Apple gives.
export const appleSignin: AppleSignin = {
  async signIn() {
    const identity = await pickDevIdentity(
      'apple',
      AppConfig.instance.getString('GATEWAY_URL'),
      browserIdentityHost(),
    );
    if (!identity) return undefined;
    return {
      identityToken: textMember(identity, 'identityToken'),
      authorizationCode: textMember(identity, 'authorizationCode'),
      email: textMember(identity, 'email'),
      givenName: textMember(identity, 'givenName'),
    };
  },
};
