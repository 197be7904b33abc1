import { AppConfig } from '../../utils/config/app_config';
import { browserIdentityHost, pickDevIdentity, textMember } from '../dev_identity_window';

import type { GoogleSignin } from './types';

// The browser build has no Google SDK: the gateway's development identity page
// hands out identities it signed itself, in the shape the native SDKs give.
export const googleSignin: GoogleSignin = {
  async signIn() {
    const identity = await pickDevIdentity(
      'google',
      AppConfig.instance.getString('GATEWAY_URL'),
      browserIdentityHost(),
    );
    if (!identity) return undefined;
    const accountId = textMember(identity, 'accountId');
    const idToken = textMember(identity, 'idToken');
    if (!accountId || !idToken) throw new Error('The identity page gave an incomplete Google identity');
    return {
      accountId,
      idToken,
      email: textMember(identity, 'email'),
      givenName: textMember(identity, 'givenName'),
    };
  },
};
