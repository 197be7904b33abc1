import { Platform } from 'react-native';

import { DeviceType, Helper } from '../../../utils/helper/helper';
import { ProvidersType } from '../auth-strategy/providers_type';

import { SigninPasswordRequest, SigninSocialRequest } from './signin_request';

describe('sign-in bodies', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends a password sign-in with the device described first', () => {
    jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone);
    expect(JSON.stringify(new SigninPasswordRequest('lea@exemple.fr', 's3cret').toMap())).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE",' +
        '"credentials":{"kind":"PASSWORD","username":"lea@exemple.fr","password":"s3cret"}}',
    );
  });

  it('sends a social sign-in with provider, user id and token in that order', () => {
    jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.tablet);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(
      JSON.stringify(new SigninSocialRequest(ProvidersType.google, 'id-token', 'account-7').toMap()),
    ).toBe(
      '{"app":"MOBILE","os":"ANDROID","device":"TABLET",' +
        '"credentials":{"kind":"SOCIAL","provider":"GOOGLE","userId":"account-7","token":"id-token"}}',
    );
  });

  it('describes the device as it is when the request is made', () => {
    const spy = jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.tablet);
    const request = new SigninPasswordRequest('a@b.fr', 'x');
    spy.mockReturnValue(DeviceType.smartphone);
    expect(request.toMap().device).toBe('TABLET');
  });
});
