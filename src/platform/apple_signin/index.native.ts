import * as AppleAuthentication from 'expo-apple-authentication';
import * as Linking from 'expo-linking';
import { uuid } from 'expo-modules-core';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { AppConfig } from '../../utils/config/app_config';

import type { AppleCredential, AppleSignin } from './types';
import { appleAuthorizeUrl, credentialFromReturnUrl } from './web_flow';

/** Where the redirect server sends the answer of the browser-based flow back into the app. */
const RETURN_PATH = 'apple-signin';

async function nativeSignIn(): Promise<AppleCredential | undefined> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
    };
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return undefined;
    throw error;
  }
}

async function browserSignIn(): Promise<AppleCredential | undefined> {
  const config = AppConfig.instance;
  const state = uuid.v4();
  const url = appleAuthorizeUrl({
    clientId: config.getString('APPLE_SIGNIN_CLIENT_ID'),
    redirectUri: config.getString('APPLE_SIGNIN_REDIRECT_URI'),
    state,
  });
  const result = await WebBrowser.openAuthSessionAsync(url, Linking.createURL(RETURN_PATH));
  if (result.type !== 'success') return undefined;
  return credentialFromReturnUrl(result.url, state);
}

export const appleSignin: AppleSignin = {
  signIn: () => (Platform.OS === 'ios' ? nativeSignIn() : browserSignIn()),
};
