/*
 * Pins the exact JSON text of the password and social sign-up bodies. Each row builds a request,
 * serialises what its toMap returns and compares the result as a string, so the order of the
 * members counts as much as their values. The configuration and the mocked device type are put in
 * place before each case, because a request reads its platform and referrer while it is being
 * constructed.
 */
import { Platform } from 'react-native';

import { DeviceType, Helper } from '../../../utils/helper/helper';
import { installConfig } from '../../__fixtures__/local_gateway';
import { ProvidersType } from '../auth-strategy/providers_type';

import { SignupPasswordRequest, SignupSocialRequest } from './signup_request';

/**
 * The shared start of the iOS bodies, without braces so that a row can go on after the referrer.
 * The table never sets the platform and relies on Platform.OS being iOS under the test preset.
 */
const IOS_COMMON =
  '"app":"MOBILE","os":"IOS","device":"SMARTPHONE","userType":{"type":"STUDENT"},' +
  '"referrer":"https://apps.apple.com/fr/app/id123456789"';

describe('sign-up bodies', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => {
    installConfig();
    jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone);
  });

  // The rows hold functions, not requests: the table is evaluated while tests are collected,
  // before beforeEach has installed the configuration the constructors read.
  it.each([
    [
      'a password sign-up carries no first name',
      () => new SignupPasswordRequest('s3cret', 'lea@exemple.fr'),
      `{${IOS_COMMON},"credentials":{"kind":"PASSWORD","password":"s3cret","email":"lea@exemple.fr"}}`,
    ],
    [
      'a password sign-up without an e-mail leaves it out',
      () => new SignupPasswordRequest('s3cret', undefined),
      `{${IOS_COMMON},"credentials":{"kind":"PASSWORD","password":"s3cret"}}`,
    ],
    [
      'a password sign-up with an empty password still sends it',
      () => new SignupPasswordRequest('', 'lea@exemple.fr'),
      `{${IOS_COMMON},"credentials":{"kind":"PASSWORD","password":"","email":"lea@exemple.fr"}}`,
    ],
    [
      'a Google sign-up with a given name puts it at the top level, after the referrer',
      () => new SignupSocialRequest('Léa', ProvidersType.google, 'account-7', 'id-token', 'lea@gmail.test'),
      `{${IOS_COMMON},"firstname":"Léa",` +
        '"credentials":{"kind":"SOCIAL","provider":"GOOGLE","accountId":"account-7","token":"id-token","email":"lea@gmail.test"}}',
    ],
    [
      'an Apple sign-up without e-mail or name leaves both out',
      () => new SignupSocialRequest(undefined, ProvidersType.apple, 'apple-sub', 'auth-code', undefined),
      `{${IOS_COMMON},` +
        '"credentials":{"kind":"SOCIAL","provider":"APPLE","accountId":"apple-sub","token":"auth-code"}}',
    ],
  ])('%s', (_name, build, json) => {
    expect(JSON.stringify(build().toMap())).toBe(json);
  });

  it('refers to the Play Store page of the configured package on Android', () => {
    // Has to come before the constructor, which fixes os and referrer once; restoreAllMocks puts
    // the property back afterwards.
    jest.replaceProperty(Platform, 'OS', 'android');
    const map = new SignupPasswordRequest('p', 'a@b.fr').toMap();
    expect([map.os, map.referrer]).toEqual([
      'ANDROID',
      'https://play.google.com/store/apps/details?id=fr.edvolia.test',
    ]);
  });
});
