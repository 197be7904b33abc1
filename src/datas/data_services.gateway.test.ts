/**
 * @jest-environment node
 *
 * The data services and the version check against the stand-in gateway: the
 * records it really sends must decode, and what the services send must be accepted.
 */
import { installedAppCalls, setInstalledVersion } from '../platform/app_version/fake';
import { attributionCalls } from '../platform/attribution/fake';
import { engagementCalls } from '../platform/engagement/fake';
import {
  DEMO_ACCOUNTS,
  gatewayBehindProxyForThisFile,
} from '../blocs/authentication/__fixtures__/gateway_process';
import { UpdateBloc } from '../blocs/update/update_bloc';
import type { UpdateState } from '../blocs/update/update_state';
import { AppsflyerUtils } from '../utils/appsflyer/appsflyer_utils';
import { GatewayRequester } from '../utils/http/gateway_requester';

import { ChapterService } from './chapters/chapter_service';
import { DegreeSubjectService } from './degree-subjects/degree_subject_service';
import { DegreeService } from './degrees/degree_service';
import { ResourceConsultedEvent } from './events/base_event';
import { EventsService } from './events/events_service';
import { NotionsService } from './notions/notions_service';
import { ResourceType } from './sheets/resource_type';
import { SubjectService } from './subjects/subject_service';
import { SigninPasswordRequest } from './users/requests/signin_request';
import { ProfileType } from './users/profile_type';
import { SelectedOption } from './users/selected_option';
import { trackingIdOf, UserService } from './users/user_service';
import { UserSession } from './users/user_session';
import { RequestHelpers } from '../utils/http/request_helpers';

// Each test makes real HTTP round trips, often a sign-in followed by several calls, which Jest's
// default of five seconds may not cover.
jest.setTimeout(40_000);

const { lea: LEA, hugo: HUGO, durand: DURAND } = DEMO_ACCOUNTS;

/**
 * The services go through `live.proxy`, whose `seen` list records the route and token of each
 * request; `live.gateway.baseUrl` reaches the gateway directly and adds nothing to that list.
 */
const live = gatewayBehindProxyForThisFile();

// The session, the requester and the attribution utility outlive a test, so what one test left
// could sign the next one in. `seen` is emptied because the version check compares the whole list,
// not only its last entry.
beforeEach(async () => {
  live.proxy.seen.length = 0;
  UserSession.clear();
  GatewayRequester.instance.removeAuthToken();
  AppsflyerUtils.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token is stored before the profile is fetched, since that request is made under it. A
 * refusal at either answer throws, so a test stops there with the reason, and afterwards the tests
 * read `service.user` without checking it.
 */
async function signIn(account: { email: string; password: string }): Promise<UserService> {
  const service = new UserService();
  const token = await service.signin(new SigninPasswordRequest(account.email, account.password));
  if (token.hasFailed || token.data === undefined) throw new Error(`sign-in of ${account.email} refused`);
  await service.setUserToken(token.data);
  const profile = await service.fetchUserProfile();
  if (profile.hasFailed) throw new Error(`profile of ${account.email}: ${String(profile.error)}`);
  return service;
}

describe('a pupil’s curriculum', () => {
  it('decodes the catalogues, the subjects followed, their chapters, sheets and notions', async () => {
    // The subject catalogue has to be loaded first: `DegreeSubjectModel.fromJson` looks each
    // subject up in it while decoding, and without it the check on `subject.subject` further down
    // would meet undefined.
    expect((await new SubjectService().getSubjects()).isSuccess).toBe(true);
    const degrees = await new DegreeService().getDegrees();
    expect(degrees.isSuccess).toBe(true);
    // A degree without an order counts as Infinity, which puts it last as `byOrder` does: orders
    // 1, 2 and none must come out as 1, 2, Infinity. The copy keeps the sort from reordering the
    // list under test.
    const orders = DegreeService.degrees.map((degree) => degree.order ?? Infinity);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    const plainYears = new DegreeService().getDegreesWithoutSpecialitiesSync;
    expect(plainYears.length).toBeGreaterThan(0);
    expect(plainYears.every((degree) => !degree.slug?.includes('terminale-'))).toBe(true);

    const service = await signIn(LEA);
    expect(service.user).toMatchObject({ profileType: ProfileType.student, firstname: 'Léa' });
    // Needs the profile from `signIn`: the path is built from the school year of the current
    // profile, and the call fails without one.
    const subjects = await new DegreeSubjectService().getUserDegreeSubjectsWithOptions(true);
    expect(subjects.isSuccess).toBe(true);
    expect(subjects.data!.length).toBeGreaterThan(0);
    expect(subjects.data!.every((subject) => subject.subject !== undefined)).toBe(true);

    const chapters = await new ChapterService().getChaptersByDegreeSubjectId(subjects.data![0]!.id!);
    expect(chapters.isSuccess).toBe(true);
    const sheets = chapters.data!.flatMap((chapter) => chapter.sheets);
    expect(sheets.length).toBeGreaterThan(0);
    const kinds = new Set(
      sheets.flatMap((sheet) => sheet.resources.map((resource) => resource.resourceType)),
    );
    expect(kinds.has(ResourceType.lesson)).toBe(true);

    const notions = await new NotionsService(new RequestHelpers()).fetchNotions(sheets[0]!.id!);
    expect(notions.isSuccess).toBe(true);
    // A missing score or star count is taken as 0, so only values above 200 or 5 fail.
    expect(
      notions.data!.every((notion) => (notion.score ?? 0) <= 200 && (notion.acquiredStars ?? 0) <= 5),
    ).toBe(true);

    const challenges = await service.fetchChallenges();
    expect(challenges.isSuccess).toBe(true);
    expect(challenges.data!.every((c) => c.trophyLevel >= 0 && c.trophyLevel <= 4)).toBe(true);
  });

  it('saves the speciality options chosen, which then count among the subjects followed', async () => {
    await new SubjectService().getSubjects();
    const service = await signIn(HUGO);
    const optional = await new DegreeSubjectService().getOptionalDegreeSubjects(true);
    expect(optional.data!.length).toBeGreaterThanOrEqual(2);
    const chosen = optional.data!.slice(0, 2).map((subject) => new SelectedOption(subject.id));

    const saved = await service.updateSelectedOptions(chosen);
    expect(saved.isSuccess).toBe(true);
    expect(service.user?.degree?.selectedOptions.map((option) => option.degreeSubjectId)).toEqual(
      chosen.map((option) => option.degreeSubjectId),
    );
    // The service filters by the options of the session's current profile, so this passes only if
    // the save also updated that profile.
    const followed = await new DegreeSubjectService().getUserDegreeSubjectsWithOptions(true);
    const followedIds = followed.data!.map((subject) => subject.id);
    expect(chosen.every((option) => followedIds.includes(option.degreeSubjectId))).toBe(true);
    expect(optional.data!.slice(2).some((subject) => followedIds.includes(subject.id))).toBe(false);
  });

  it('has a consulted resource accepted with its body, after its attribution counterpart', async () => {
    await AppsflyerUtils.initialize();
    await signIn(LEA);
    const state = await new EventsService().logUserEvents(new ResourceConsultedEvent('res-3m-py-lecon'));
    expect(state.isSuccess).toBe(true);
    expect(attributionCalls.named('logEvent').map((call) => call.args[0])).toEqual(['af_content_view']);
    expect(live.proxy.seen.at(-1)?.route).toBe('POST /api/events');
  });
});

describe('a family account', () => {
  it('acts for a chosen pupil with its token until the pupil is left', async () => {
    const service = await signIn(DURAND);
    const account = service.user!;
    expect(account.isResponsible).toBe(true);
    const emma = account.students.find((student) => student.firstname === 'Emma')!;
    expect(emma.token).toBeDefined();
    const accountToken = await service.getUserToken();

    // The emoji serves as a marker: finding it again after the fetch below shows that the fetched
    // profile did not wipe the choice made here.
    await service.setSelectedProfile(emma.withEmoji('assets/images/emojis/illu-smiley-casquette.png'));
    expect(engagementCalls.named('changeUser').at(-1)?.args[0]).toBe(trackingIdOf(emma.token!));
    // The pupil's own identifier, not the one its responsible's token carries.
    expect(trackingIdOf(emma.token!)).not.toBe(trackingIdOf(accountToken!));

    // The same call as in `signIn`, but with a pupil chosen it goes out under the pupil's token
    // and brings the pupil's profile.
    const profile = await service.fetchUserProfile();
    expect(profile.data?.firstname).toBe('Emma');
    expect(live.proxy.seen.at(-1)?.token).toBe(emma.token);
    // The pupil's profile comes with its own token: it stays the chosen profile, the account stays.
    expect(service.selectedProfile?.emoji).toBe('assets/images/emojis/illu-smiley-casquette.png');
    expect(service.user?.email).toBe(DURAND.email);
    expect(service.user?.students.find((student) => student.id === emma.id)?.emoji).toBe(
      'assets/images/emojis/illu-smiley-casquette.png',
    );

    await service.disconnectSelectedProfile();
    // The answer does not matter here; the call is made so that the proxy sees which token goes
    // out.
    await service.fetchChallenges();
    expect(live.proxy.seen.at(-1)?.token).toBe(accountToken);
    expect(engagementCalls.named('changeUser').at(-1)?.args[0]).toBe(trackingIdOf(accountToken!));
  });

  it('deletes the chosen pupil’s account, not the responsible’s', async () => {
    const service = await signIn(DURAND);
    const lucas = service.user!.students.find((student) => student.firstname === 'Lucas')!;
    await service.setSelectedProfile(lucas);
    const deleted = await service.deleteUserAccount();
    expect(deleted.isSuccess).toBe(true);
    // The route carries the pupil's id, which shows that the deletion went to the chosen profile
    // and not to the account holding it.
    expect(live.proxy.seen.at(-1)?.route).toBe(`DELETE /api/users/${lucas.id}`);

    // The pupil has to be left before the fetch, which would otherwise ask for the profile just
    // deleted.
    await service.disconnectSelectedProfile();
    const account = await service.fetchUserProfile();
    expect(account.data?.email).toBe(DURAND.email);
    expect(account.data?.students.map((student) => student.firstname)).not.toContain('Lucas');
  });
});

describe('an account deletion whose answer was lost', () => {
  it('is done when sent again: the gateway no longer finds the account, and the device forgets it', async () => {
    const service = await signIn({ email: 'tom.moreau@demo.edvolia.fr', password: 'Tom-demo-2024' });
    const token = await service.getUserToken();
    // The first deletion reaches the gateway; its answer is what gets lost.
    const taken = await fetch(`${live.gateway.baseUrl}/api/users/${service.user!.id}`, {
      method: 'DELETE',
      headers: { 'x-access-token': token! },
    });
    // A 200 proves that the account is already gone, so the service's deletion below is truly the
    // second one.
    expect(taken.status).toBe(200);

    const again = await service.deleteUserAccount();
    expect(again.isSuccess).toBe(true);
    // The first deletion bypassed the proxy, so this entry is the service's own: success came from
    // asking the gateway, not from skipping the request.
    expect(live.proxy.seen.at(-1)?.route).toBe(`DELETE /api/users/${service.user!.id}`);
    expect(await service.getUserToken()).toBeFalsy();
  });
});

describe('the version check', () => {
  // Each row gives the installed version and the states expected, in order. The latest version is
  // 1.0.0, so 0.9.0 ends on an update while 1.0.0, being equal, ends on none.
  it.each([
    ['0.9.0', ['no update', 'update 1.0.0']],
    ['1.0.0', ['no update', 'no update']],
  ])('with %s installed publishes %j', async (installed, states) => {
    setInstalledVersion(installed);
    const bloc = new UpdateBloc();
    const seen: string[] = [];
    // Subscribed before the trigger so that no state it publishes is missed. A mandatory update
    // would read `update 1.0.0 mandatory`, so the expected `update 1.0.0` also checks that it is
    // optional.
    bloc.stream.subscribe((state: UpdateState) =>
      seen.push(
        state.isUpdateNeeded
          ? `update ${state.latestVersion}${state.isMandatory ? ' mandatory' : ''}`
          : 'no update',
      ),
    );
    await bloc.updateTrigger();
    // Lets deliveries still pending after the trigger reach the subscriber before the list is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(states);
    expect(installedAppCalls.names()).toEqual(['installedVersion']);
    // Exactly one request, made without any sign-in: the check does not need a session.
    expect(live.proxy.seen.map((request) => request.route)).toEqual(['GET /api/get-latest-app-version/IOS']);
    bloc.dispose();
  });
});
