import { tokenClaims } from '../../utils/helper/token_claims';

import { engagement } from '../../platform/engagement';
import { keyValueStore } from '../../platform/key_value_store';
import { secureStorage } from '../../platform/secure_storage';
import { AppConfig } from '../../utils/config/app_config';
import { registerSecret } from '../../utils/errors/secrets';
import { TokenCookie } from '../../utils/service_site/token_cookie';
import { GatewayRequester } from '../../utils/http/gateway_requester';
import { DecodingError, RequestHelpers, type JsonBody } from '../../utils/http/request_helpers';
import { requestPath } from '../../utils/http/request_path';
import { RequestState } from '../../utils/http/request_state';

import { OfflineRequester } from '../../utils/offline/offline_requester';
import { ownerOfToken } from '../../utils/offline/offline_owner';

import type { ConnectionType } from './auth-strategy/connection_type';

import { ChallengeModel } from './challenge_model';
import { ProfileType } from './profile_type';
import type { SelectedOption } from './selected_option';
import { UserModel } from './user_model';
import { UserSession } from './user_session';

export const AUTH_TOKEN_KEY = 'auth_token';
export const ONBOARDING_DONE_KEY = 'onboarding_done';

/** A sign-in or sign-up request: its body, members in the order the gateway expects. */
export interface UserRequest {
  toMap(): JsonBody;
}

function tokenFromJson(json: unknown): string {
  if (typeof json !== 'string') throw new DecodingError('"token" must be a text');
  return json;
}

/** An answer that may carry the updated profile, or nothing. */
function optionalUserFromJson(json: unknown): UserModel | undefined {
  return json === undefined || json === null || json === '' ? undefined : UserModel.fromJson(json);
}

function failedWithoutProfile<T>(): RequestState<T> {
  return RequestState.failed<T>('No current profile');
}

/** A name as the profile update sends it: emptied is null (the gateway clears it), absent is left as it is. */
function clearable(text: string | undefined): string | null | undefined {
  return text === '' ? null : text;
}

/** A password field left empty is no password. */
function typed(text: string | undefined): string | undefined {
  return text === '' ? undefined : text;
}

/**
 * The user endpoints of the gateway and the process-wide user state: the
 * signed-in account, the chosen pupil, the stored token and the onboarding flag.
 * Instances share that state; create one wherever it is needed.
 */
export class UserService {
  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  private get requester(): GatewayRequester {
    return GatewayRequester.instance;
  }

  get user(): UserModel | undefined {
    return UserSession.user;
  }

  get selectedProfile(): UserModel | undefined {
    return UserSession.selectedProfile;
  }

  /** The chosen pupil when there is one, else the signed-in account. */
  get currentProfile(): UserModel | undefined {
    return UserSession.currentProfile;
  }

  // Backend operations.

  signin(request: UserRequest): Promise<RequestState<string>> {
    return this.requestHelpers.post(request.toMap(), '/users/signin', tokenFromJson, 'token');
  }

  signup(request: UserRequest): Promise<RequestState<string>> {
    return this.requestHelpers.post(request.toMap(), '/users/signup', tokenFromJson, 'token');
  }

  signupComplete(
    degreeId: string | undefined,
    firstname: string | undefined,
    newsletterAccepted: boolean,
  ): Promise<RequestState<unknown>> {
    const body: Record<string, unknown> = { type: 'STUDENT', degreeId, newsletterAccepted };
    if (firstname) body.firstname = firstname;
    return this.requestHelpers.post(body, '/users/signup-complete');
  }

  async fetchUserProfile(): Promise<RequestState<UserModel>> {
    const state = await this.requestHelpers.getOne(UserModel.fromJson, '/users/profile');
    if (state.isSuccess) {
      this.saveProfile(state.data);
      await this.changeBrazeUser();
    }
    return state;
  }

  fetchChallenges(): Promise<RequestState<ChallengeModel[]>> {
    return this.requestHelpers.getMany(ChallengeModel.fromJson, '/users/dashboard', 'challenges');
  }

  async updateDegreeUser(degreeId: string): Promise<RequestState<UserModel>> {
    const state = await this.requestHelpers.put({ degreeId }, '/users/profile/update', UserModel.fromJson);
    if (state.isSuccess) this.saveProfile(state.data);
    return state;
  }

  /**
   * Members left undefined stay off the wire (the gateway keeps those fields);
   * a name emptied goes as null, which clears it.
   */
  async updateUserProfile(
    degreeId: string | undefined,
    firstname: string | undefined,
    lastname: string | undefined,
    newPassword: string | undefined,
    oldPassword: string | undefined,
  ): Promise<RequestState<UserModel | undefined>> {
    const body: Record<string, unknown> = {
      firstname: clearable(firstname),
      lastname: clearable(lastname),
      degreeId,
    };
    // A pupil chosen from a group never changes the account's password, unless
    // the pupil is the responsible itself, who owns it.
    if (
      UserSession.selectedProfile === undefined ||
      UserSession.isConnectedAsStudentFromGroupAndIsResponsible()
    ) {
      body.oldPassword = typed(oldPassword);
      body.newPassword = typed(newPassword);
    }
    const sentWith = UserSession.selectedProfile?.token;
    const state = await this.requestHelpers.put(body, '/users/profile/update', optionalUserFromJson);
    if (state.isSuccess) {
      this.saveProfile(state.data);
      // A password changed through a pupil token answers that token's successor: it is sent from now on.
      const successor = UserSession.selectedProfile?.token;
      if (sentWith !== undefined && successor !== undefined && successor !== sentWith) {
        this.requester.removeAuthToken();
        this.requester.addAuthToken(successor);
      }
    }
    return state;
  }

  async updateSelectedOptions(options: readonly SelectedOption[]): Promise<RequestState<UserModel>> {
    const degree = UserSession.currentProfile?.degree;
    const body = {
      selectedOptions: options.map((option) => option.toMap()),
      degreeId: degree?.id,
      yearGroup: degree?.yearGroup,
    };
    const state = await this.requestHelpers.put(body, '/users/selected-options', UserModel.fromJson);
    if (state.isSuccess) this.saveProfile(state.data);
    return state;
  }

  requestPasswordReset(email: string): Promise<RequestState<unknown>> {
    return this.requestHelpers.put({ email }, '/users/password-reset');
  }

  updatePasswordWithToken(password: string, token: string): Promise<RequestState<unknown>> {
    // The reset token travels in the path: an error about this request must not carry it.
    registerSecret(token);
    return this.requestHelpers.put({ password }, requestPath`/users/password-by-token/${token}`);
  }

  registerEmailForUnavailableDegrees(email: string): Promise<RequestState<unknown>> {
    return this.requestHelpers.post({ email }, requestPath`/users/emails/${email}/unavailable-degrees`);
  }

  /**
   * Deletes the current profile: the chosen pupil when there is one. When that
   * is the signed-in account itself, its stored token goes at once, so that a
   * start made before the user leaves the screens shown (they keep the profiles
   * held) does not sign in with it. A pupil of a group leaves the account's
   * token as it is.
   */
  async deleteUserAccount(): Promise<RequestState<unknown>> {
    const id = UserSession.currentProfile?.id;
    if (id === undefined) return failedWithoutProfile();
    const isAccount = id === UserSession.user?.id;
    const token = this.requester.authToken;
    const answer = await this.requestHelpers.delete({}, requestPath`/users/${id}`);
    // The account itself no longer found, by its own token: an earlier deletion whose answer was lost on
    // the way took it already, which is what was asked. A pupil's profile cannot be told gone that way.
    const state =
      isAccount && answer.parsedError?.message === 'USER_NOT_FOUND'
        ? RequestState.succeeded<unknown>({ id, deleted: true })
        : answer;
    // What the device kept for the profile goes with it.
    if (state.isSuccess) await removePupilOfflineData([token]);
    if (state.isSuccess && isAccount) await this.forgetStoredToken();
    // The service's pages must not stay signed in as a profile that is gone.
    if (state.isSuccess) await TokenCookie.clear();
    return state;
  }

  // Local operations.

  /** Keeps the token for the next start and sends it with every request from now on. */
  async setUserToken(token: string): Promise<void> {
    try {
      await secureStorage.setItem(AUTH_TOKEN_KEY, token);
    } catch {
      // A keystore that refuses the write costs the next automatic sign-in, not this session.
    }
    this.requester.addAuthToken(token);
  }

  /** The account's token kept for the next start, if any. */
  private async getStoredToken(): Promise<string | undefined> {
    try {
      return await secureStorage.getItem(AUTH_TOKEN_KEY);
    } catch {
      return undefined;
    }
  }

  /** The chosen pupil's token when there is one, else the stored account token. */
  async getUserToken(): Promise<string | undefined> {
    const selected = UserSession.selectedProfile;
    if (selected !== undefined) return selected.token;
    try {
      return await secureStorage.getItem(AUTH_TOKEN_KEY);
    } catch {
      return undefined;
    }
  }

  async disconnectUser(): Promise<void> {
    const tokens = [this.requester.authToken, await this.getStoredToken()];
    // Events still waiting go while the token can send them, for a short while only.
    await sendWaitingEvents();
    await this.forgetStoredToken();
    UserSession.clear();
    await TokenCookie.clear();
    // Then what the device kept for them; the events not sent wait for their pupil's next sign-in here.
    await removePupilOfflineData(tokens, undefined, { keepWaitingEvents: true });
  }

  /** The token leaves the store and the requests; the profiles held stay. */
  private async forgetStoredToken(): Promise<void> {
    try {
      await secureStorage.deleteItem(AUTH_TOKEN_KEY);
    } catch {
      // Nothing more can be done on this device; the session forgets the token anyway.
    }
    this.requester.removeAuthToken();
  }

  /** Acts for one pupil of the group: its token replaces the account's on every request. */
  async setSelectedProfile(pupil: UserModel): Promise<void> {
    // A switch from another pupil: nothing of theirs stays for this one to see.
    const previous = UserSession.selectedProfile;
    if (previous !== undefined && previous.id !== pupil.id) await removePupilOfflineData([previous.token]);
    this.saveProfile(pupil);
    this.requester.removeAuthToken();
    if (pupil.token !== undefined) this.requester.addAuthToken(pupil.token);
    await this.changeBrazeUser();
  }

  /** Back to the account: the stored account token is sent again. */
  async disconnectSelectedProfile(): Promise<void> {
    await removePupilOfflineData([UserSession.selectedProfile?.token]);
    UserSession.selectedProfile = undefined;
    this.requester.removeAuthToken();
    this.requester.addAuthToken((await this.getUserToken()) ?? '');
    // The service's pages were signed in as the pupil.
    await TokenCookie.clear();
    await this.changeBrazeUser();
  }

  async setOnboardingDone(): Promise<void> {
    try {
      await keyValueStore.setItem(ONBOARDING_DONE_KEY, 'true');
    } catch {
      // The onboarding would only be offered once more.
    }
  }

  async getOnboardingDone(): Promise<boolean> {
    try {
      return (await keyValueStore.getItem(ONBOARDING_DONE_KEY)) === 'true';
    } catch {
      return false;
    }
  }

  setUserConnectionType(connectionType: ConnectionType): void {
    if (UserSession.selectedProfile !== undefined) {
      UserSession.selectedProfile = UserSession.selectedProfile.withConnectionType(connectionType);
    } else if (UserSession.user !== undefined) {
      UserSession.user = UserSession.user.withConnectionType(connectionType);
    }
  }

  isConnectedAsStudentFromGroupAndIsResponsible(): boolean {
    return UserSession.isConnectedAsStudentFromGroupAndIsResponsible();
  }

  getFrequentlyAskedQuestionsURL(): string | undefined {
    return AppConfig.instance.getOptionalString('FAQ_URL');
  }

  /** Tells the engagement service whom the current token stands for; never fails. */
  async changeBrazeUser(): Promise<void> {
    try {
      const trackingId = trackingIdOf((await this.getUserToken()) ?? '');
      if (trackingId !== undefined) await engagement.changeUser(trackingId);
    } catch {
      // Engagement tracking never makes an operation fail.
    }
  }

  /**
   * An account (a parent, or any profile without a token of its own) becomes the
   * signed-in user; a pupil with its own token becomes the chosen profile, keeps
   * the avatar already picked and replaces its entry among the account's pupils.
   */
  private saveProfile(record: UserModel | undefined): void {
    if (record === undefined) return;
    registerTokensOf(record);
    if (record.profileType === ProfileType.parent || record.token === undefined) {
      UserSession.user = record;
      return;
    }
    const previous = UserSession.selectedProfile;
    const pupil = previous === undefined ? record : record.withEmoji(previous.emoji);
    UserSession.selectedProfile = pupil;
    const account = UserSession.user;
    if (account === undefined) return;
    const index = account.students.findIndex((student) => student.id === pupil.id);
    if (index < 0) return;
    const students = [...account.students];
    students[index] = pupil;
    UserSession.user = account.withStudents(students);
  }
}

type PupilOfflineData = typeof import('../offline/pupil_offline_data');

/**
 * What the device keeps for pupils is only dealt with on the way out of a
 * profile, never before the first screen: that code (and the downloads'
 * bookkeeping it pulls) loads then. A chunk that does not come leaves the data
 * as a store that refuses does: the way out goes on.
 */
async function withPupilOfflineData(act: (data: PupilOfflineData) => Promise<void>): Promise<void> {
  let data: PupilOfflineData;
  try {
    data = await import('../offline/pupil_offline_data');
  } catch {
    return;
  }
  await act(data);
}

/** Tokens that stand for no pupil (none stored, a start signed out) have nothing to remove: nothing loads. */
const removePupilOfflineData = async (...args: Parameters<PupilOfflineData['removePupilOfflineData']>) => {
  if (!args[0].some((token) => ownerOfToken(token) !== undefined)) return;
  await withPupilOfflineData((data) => data.removePupilOfflineData(...args));
};

/** Nobody's events wait while no pupil is signed in. */
const sendWaitingEvents = async () => {
  if (OfflineRequester.instance.owner === undefined) return;
  await withPupilOfflineData((data) => data.sendWaitingEvents());
};

/** A profile's own token and those of its group's pupils are secrets for every error report. */
function registerTokensOf(record: UserModel): void {
  registerSecret(record.token);
  for (const student of record.students) registerSecret(student.token);
}

/**
 * The tracking identifier carried by a sign-in token, read without checking the
 * signature (the gateway checks it; this only names the user to the engagement
 * service). A pupil chosen in a group is named by its own identifier.
 */
export function trackingIdOf(token: string): string | undefined {
  const claims = tokenClaims(token);
  if (claims === undefined) return undefined;
  const inGroup = claims.selectedUserInGroup;
  const holder = inGroup === undefined || inGroup === null ? claims : inGroup;
  if (holder === null || typeof holder !== 'object') return undefined;
  const id = (holder as Record<string, unknown>).trackingId;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number') return String(id);
  return undefined;
}
