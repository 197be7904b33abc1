import { getApp } from '@react-native-firebase/app';
import {
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
} from '@react-native-firebase/auth';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { GOOGLE_SCOPES, type GoogleSignin as GoogleSigninService } from './types';

let configured = false;

/** The one process-wide client, configured on first use. */
function configureOnce(): void {
  if (configured) return;
  // The web client id makes Android hand out an ID token; it is deployment configuration.
  const extra = Constants.expoConfig?.extra as { googleSignin?: { webClientId?: string } } | undefined;
  const webClientId = extra?.googleSignin?.webClientId || undefined;
  GoogleSignin.configure({
    scopes: [...GOOGLE_SCOPES],
    offlineAccess: false,
    forceCodeForRefreshToken: false,
    ...(webClientId ? { webClientId } : {}),
  });
  configured = true;
}

export const googleSignin: GoogleSigninService = {
  async signIn() {
    configureOnce();
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return undefined;
    const tokens = await GoogleSignin.getTokens();
    const idToken = tokens.idToken || response.data.idToken;
    if (!idToken) throw new Error('Google Sign-In gave no ID token');
    const result = await signInWithCredential(
      getAuth(getApp()),
      GoogleAuthProvider.credential(idToken, tokens.accessToken),
    );
    const givenName = getAdditionalUserInfo(result)?.profile?.given_name;
    return {
      accountId: response.data.user.id,
      email: response.data.user.email || null,
      givenName: typeof givenName === 'string' ? givenName : null,
      idToken,
    };
  },
};
