/**
 * @jest-environment node
 *
 * The sign-up flow with the real strategies and services, against a local HTTP
 * server standing for the gateway: what is sent, exactly, and what is published.
 */
import { DegreeService } from '../../datas/degrees/degree_service';
import {
  profileJson,
  startStrategyGateway,
} from '../../datas/users/auth-strategy/__fixtures__/strategy_gateway';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { UserBuilder } from '../../datas/users/auth-strategy/user_builder';
import { SignupState } from '../../datas/users/signup/signup_state';
import { ProfileType } from '../../datas/users/profile_type';
import { UserModel } from '../../datas/users/user_model';
import { UserSession } from '../../datas/users/user_session';
import { appleSigninGives } from '../../platform/apple_signin/fake';
import { attributionCalls } from '../../platform/attribution/fake';
import {
  googleSigninCancelled,
  googleSigninGives,
  googleSigninGivesNoEmail,
} from '../../platform/google_signin/fake';
import { AppsflyerUtils } from '../../utils/appsflyer/appsflyer_utils';
import { DeviceType, Helper } from '../../utils/helper/helper';

import { SignupStepManagerBloc } from './signup_step_manager_bloc';

const gateway = startStrategyGateway();

const COMMON =
  '"app":"MOBILE","os":"IOS","device":"SMARTPHONE","userType":{"type":"STUDENT"},' +
  '"referrer":"https://apps.apple.com/fr/app/id123456789"';

const DEGREES = [
  { id: 'deg-3eme', name: '3ème', slug: 'troisieme', order: 9 },
  { id: 'deg-term', name: 'Terminale', slug: 'terminale', order: 12 },
  { id: 'deg-term-maths', name: 'Terminale spé maths', slug: 'terminale-specialite-maths', order: 13 },
  { id: 'deg-2nde', name: 'Seconde', slug: 'seconde', order: 10 },
];

beforeEach(async () => {
  jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone);
  AppsflyerUtils.reset();
  await AppsflyerUtils.initialize();
  attributionCalls.reset();
  gateway.ok('GET /degrees', DEGREES);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Each state as a short line: its step, its flags, its code and the e-mail of its account. */
function describeState(state: SignupState): string {
  const flags = (['isLoading', 'hasFailed', 'isSucceeded', 'emailNeeded', 'canSignin'] as const).filter(
    (flag) => state[flag],
  );
  const parts: string[] = [state.step, ...flags];
  if (state.error !== undefined) parts.push(state.error);
  if (state.user?.email !== undefined) parts.push(state.user.email);
  if (state.degrees !== undefined) parts.push(`[${state.degrees.map((degree) => degree.name).join(', ')}]`);
  return parts.join(' ');
}

function recorded(bloc: SignupStepManagerBloc): string[] {
  const seen: string[] = [];
  bloc.streamNavigation.subscribe((state) => seen.push(describeState(state)));
  return seen;
}

const stepOne = () => SignupState.isStepOne(new UserBuilder());
const bodyOf = (route: string) => gateway.seen.find((request) => request.route === route)?.body;

describe('the credentials step', () => {
  it.each([
    [
      'an e-mail and a password',
      ConnectionType.email,
      () => undefined,
      `{${COMMON},"credentials":{"kind":"PASSWORD","password":"Lea-2024","email":"lea@exemple.fr"}}`,
    ],
    [
      'a Google account, its given name at the top level',
      ConnectionType.google,
      () => googleSigninGives({ email: 'lea@gmail.test', givenName: 'Léa' }),
      `{${COMMON},"firstname":"Léa","credentials":` +
        '{"kind":"SOCIAL","provider":"GOOGLE","accountId":"google-account-1","token":"google-id-token-1","email":"lea@gmail.test"}}',
    ],
    [
      'an Apple account',
      ConnectionType.apple,
      () => appleSigninGives({ email: 'lea@privaterelay.appleid.test', givenName: null }),
      `{${COMMON},"credentials":` +
        '{"kind":"SOCIAL","provider":"APPLE","accountId":"apple-user-1","token":"apple-authorization-code-1","email":"lea@privaterelay.appleid.test"}}',
    ],
  ])(
    'signs up with %s, then offers the school years without speciality variants',
    async (_kind, kind, arrange, body) => {
      arrange();
      gateway.answer('POST /users/signup', { status: 201, body: { token: 'tok-new' } });
      const bloc = new SignupStepManagerBloc();
      const seen = recorded(bloc);
      await bloc.stepOneTrigger(stepOne(), kind, { email: 'Lea@Exemple.fr', password: 'Lea-2024' });
      await settle();
      expect(bodyOf('POST /users/signup')).toBe(body);
      expect(seen).toEqual([
        'stepOne isLoading',
        expect.stringMatching(/^stepTwo .*\[3ème, Seconde, Terminale\]$/),
      ]);
      expect(bloc.state?.user?.provider).toBe(kind);
    },
  );

  it.each([
    ['an e-mail already known', 409, 'EMAIL_ALREADY_USED', 'stepOne hasFailed EMAIL_ALREADY_USED'],
    [
      'a social account that already exists',
      409,
      'SOCIAL_ACCOUNT_ALREADY_USED',
      'stepOne canSignin SOCIAL_ACCOUNT_ALREADY_USED lea.martin@gmail.test',
    ],
  ])('%s', async (_case, status, code, outcome) => {
    gateway.refuse('POST /users/signup', status, code);
    const bloc = new SignupStepManagerBloc();
    const seen = recorded(bloc);
    await bloc.stepOneTrigger(
      stepOne(),
      code.startsWith('SOCIAL') ? ConnectionType.google : ConnectionType.email,
      {
        email: 'lea@exemple.fr',
        password: 'Lea-2024',
      },
    );
    await settle();
    expect(seen).toEqual(['stepOne isLoading', outcome]);
  });

  describe('told the e-mail is taken by the next send', () => {
    const lea = { email: 'Lea@Exemple.fr', password: 'Lea-2024' };
    const portal = () => gateway.portal('POST /users/signup');
    it.each([
      [
        'after a captive portal answered the first',
        portal,
        lea,
        'stepOne canSignin EMAIL_ALREADY_USED lea@exemple.fr',
      ],
      [
        "after a proxy's time-out",
        () => gateway.refuse('POST /users/signup', 504, 'GATEWAY_TIMEOUT'),
        lea,
        'stepOne canSignin EMAIL_ALREADY_USED lea@exemple.fr',
      ],
      [
        "after the gateway's own failure",
        () => gateway.refuse('POST /users/signup', 500, 'INTERNAL_ERROR'),
        lea,
        'stepOne hasFailed EMAIL_ALREADY_USED',
      ],
      [
        'with another password than the lost send',
        portal,
        { ...lea, password: 'Autre-2024' },
        'stepOne hasFailed EMAIL_ALREADY_USED',
      ],
    ])(
      '%s: signs in to find out only right after a lost send of the same credentials',
      async (_case, first, again, outcome) => {
        first();
        const bloc = new SignupStepManagerBloc();
        await bloc.stepOneTrigger(stepOne(), ConnectionType.email, lea);
        expect(bloc.state?.hasFailed).toBe(true);
        gateway.refuse('POST /users/signup', 409, 'EMAIL_ALREADY_USED');
        await bloc.stepOneTrigger(stepOne(), ConnectionType.email, again);
        expect(describeState(bloc.state!)).toBe(outcome);
      },
    );
  });

  it('asks for an e-mail when Google gives none, before anything reaches the gateway', async () => {
    googleSigninGivesNoEmail();
    const bloc = new SignupStepManagerBloc();
    const seen = recorded(bloc);
    await bloc.stepOneTrigger(stepOne(), ConnectionType.google);
    await settle();
    expect(seen).toEqual(['stepOne isLoading', 'stepOne emailNeeded']);
    expect(gateway.routes).toEqual([]);
  });

  it("fails with the strategy's own text when Google is cancelled", async () => {
    googleSigninCancelled();
    const bloc = new SignupStepManagerBloc();
    const seen = recorded(bloc);
    await bloc.stepOneTrigger(stepOne(), ConnectionType.google);
    await settle();
    expect(seen).toEqual(['stepOne isLoading', 'stepOne hasFailed Failed to connect Google API']);
  });

  it('starts one flow for a provider tapped twice', async () => {
    gateway.answer('POST /users/signup', { status: 201, body: { token: 'tok-new' } });
    const bloc = new SignupStepManagerBloc();
    await Promise.all([
      bloc.stepOneTrigger(stepOne(), ConnectionType.google),
      bloc.stepOneTrigger(stepOne(), ConnectionType.google),
    ]);
    expect(gateway.routes.filter((route) => route === 'POST /users/signup')).toHaveLength(1);
  });
});

describe('the e-mail asked of a social account', () => {
  async function askedForEmail() {
    googleSigninGives({ email: null, givenName: 'Sacha' });
    const bloc = new SignupStepManagerBloc();
    await bloc.stepOneTrigger(stepOne(), ConnectionType.google);
    const asking = bloc.state!;
    return { bloc, asking, seen: recorded(bloc) };
  }

  it("signs up with the typed e-mail and the account's identity, then goes to step two", async () => {
    const { bloc, asking, seen } = await askedForEmail();
    gateway.answer('POST /users/signup', { status: 201, body: { token: 'tok-new' } });
    await bloc.subStepOneTrigger(asking, 'sacha@exemple.fr');
    await settle();
    expect(bodyOf('POST /users/signup')).toBe(
      `{${COMMON},"firstname":"Sacha","credentials":` +
        '{"kind":"SOCIAL","provider":"GOOGLE","accountId":"google-account-1","token":"google-id-token-1","email":"sacha@exemple.fr"}}',
    );
    expect(seen.at(-1)).toMatch(/^stepTwo sacha@exemple.fr \[/);
  });

  it.each([
    [
      'a refused e-mail keeps the modal, with the code',
      'EMAIL_INVALID',
      'stepOne hasFailed emailNeeded EMAIL_INVALID',
    ],
    [
      'an e-mail or identity that has an account signs in instead',
      'SOCIAL_ACCOUNT_ALREADY_USED',
      'stepOne canSignin SOCIAL_ACCOUNT_ALREADY_USED sacha@exemple.fr',
    ],
  ])('%s', async (_case, code, outcome) => {
    const { bloc, asking, seen } = await askedForEmail();
    gateway.refuse('POST /users/signup', 400, code);
    await bloc.subStepOneTrigger(asking, 'sacha@exemple.fr');
    await settle();
    expect(seen.at(-1)).toBe(outcome);
  });
});

describe('the identity step', () => {
  it('completes with the exact body, reads the profile, logs the finished sign-up to attribution only, then succeeds', async () => {
    gateway
      .answer('POST /users/signup', { status: 201, body: { token: 'tok-new' } })
      .ok('POST /users/signup-complete', profileJson())
      .ok('GET /users/profile', profileJson({ firstname: 'Léa', degree: { id: 'deg-3eme', name: '3ème' } }));
    const bloc = new SignupStepManagerBloc();
    await bloc.stepOneTrigger(stepOne(), ConnectionType.email, {
      email: 'lea@exemple.fr',
      password: 'Lea-2024',
    });
    const seen = recorded(bloc);
    await bloc.stepTwoTrigger(bloc.state!, 'deg-3eme', 'Léa', undefined);
    await settle();
    expect(bodyOf('POST /users/signup-complete')).toBe(
      '{"type":"STUDENT","degreeId":"deg-3eme","newsletterAccepted":false,"firstname":"Léa"}',
    );
    expect(gateway.routes.slice(-2)).toEqual(['POST /users/signup-complete', 'GET /users/profile']);
    expect(attributionCalls.named('logEvent').map((call) => call.args)).toEqual([
      ['af_complete_registration', {}],
    ]);
    expect(gateway.routes).not.toContain('POST /events');
    expect(seen.slice(1)).toEqual(['stepTwo isLoading lea@exemple.fr', 'stepTwo isSucceeded']);
    expect(UserSession.user?.firstname).toBe('Léa');
  });

  it('after a restart on this step, completes with the stored token; a refusal leaves it to try again', async () => {
    UserSession.user = new UserModel({
      id: 'u-9',
      profileType: ProfileType.student,
      isSignupIncomplete: true,
    }).withConnectionType(ConnectionType.auto);
    DegreeService.resetStore();
    gateway.refuse('POST /users/signup-complete', 404, 'DEGREE_NOT_FOUND');
    const bloc = new SignupStepManagerBloc();
    const seen = recorded(bloc);
    await bloc.initSignupState();
    expect(bloc.state?.user?.provider).toBe(ConnectionType.auto);
    await bloc.stepTwoTrigger(bloc.state!, 'deg-2nde', 'Noé', true);
    await settle();
    expect(gateway.routes).toEqual(['GET /degrees', 'POST /users/signup-complete']);
    expect(bodyOf('POST /users/signup-complete')).toBe(
      '{"type":"STUDENT","degreeId":"deg-2nde","newsletterAccepted":true,"firstname":"Noé"}',
    );
    expect(seen).toEqual([
      'stepTwo [3ème, Seconde, Terminale]',
      'stepTwo isLoading',
      'stepTwo hasFailed DEGREE_NOT_FOUND',
    ]);
    expect(attributionCalls.named('logEvent')).toEqual([]);
  });

  it('starts on step one for anybody else', async () => {
    const bloc = new SignupStepManagerBloc();
    await bloc.initSignupState();
    expect(describeState(bloc.state!)).toBe('stepOne');
  });
});

describe('the tracks without a school year', () => {
  it.each([
    ['registered', { status: 201, body: { email: 'lou@exemple.fr' } }, 'stepUnavailable isSucceeded'],
    [
      'refused',
      { status: 400, body: { errorMessage: 'EMAIL_BAD_FORMAT' } },
      'stepUnavailable hasFailed EMAIL_BAD_FORMAT',
    ],
    [
      'failed',
      { status: 500, body: 'Internal Server Error' },
      'stepUnavailable hasFailed Internal Server Error',
    ],
  ])('an e-mail %s', async (_case, reply, outcome) => {
    gateway.answer('POST /users/emails/lou%40exemple.fr/unavailable-degrees', reply);
    const bloc = new SignupStepManagerBloc();
    const seen = recorded(bloc);
    const user = new UserBuilder({ provider: ConnectionType.email });
    bloc.goToUnavailableDegrees(user);
    await bloc.stepUnavailableDegreeTrigger('lou@exemple.fr', user);
    await settle();
    expect(bodyOf('POST /users/emails/lou%40exemple.fr/unavailable-degrees')).toBe(
      '{"email":"lou@exemple.fr"}',
    );
    expect(seen).toEqual(['stepUnavailable', 'stepUnavailable isLoading', outcome]);
  });
});
