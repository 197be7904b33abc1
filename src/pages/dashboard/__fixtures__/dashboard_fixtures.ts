import { DegreeSubjectModel } from '../../../datas/degree-subjects/degree_subject_model';
import { DegreeModel } from '../../../datas/degrees/degree_model';
import { SubjectModel } from '../../../datas/subjects/subject_model';
import { ChallengeModel } from '../../../datas/users/challenge_model';
import { RequestState } from '../../../utils/http/request_state';
import { DashboardBloc } from '../dashboard_bloc';
import type { DashboardAnswersAhead } from '../dashboard_head_start';
import { ProfileType } from '../../../datas/users/profile_type';
import { UserModel, type UserFields } from '../../../datas/users/user_model';

/** A school year of the catalogue; its id is "deg-" + slug. */
export function fakeDegree(slug: string, name: string, hasOptions = false): DegreeModel {
  return new DegreeModel({ id: `deg-${slug}`, slug, name, hasOptions });
}

/** The catalogue without specialities, in order, as the dashboard gets it. */
export const CATALOGUE: readonly DegreeModel[] = [
  fakeDegree('6eme', '6ème'),
  fakeDegree('5eme', '5ème'),
  fakeDegree('4eme', '4ème'),
  fakeDegree('3eme', '3ème'),
  fakeDegree('seconde', 'Seconde'),
  fakeDegree('1ere', 'Première', true),
  fakeDegree('terminale', 'Terminale', true),
];

export function fakePupil(fields: Partial<UserFields> = {}): UserModel {
  return new UserModel({
    id: 'usr-lea',
    firstname: 'Léa',
    email: 'lea.martin@demo.edvolia.fr',
    profileType: ProfileType.student,
    totalScore: 12345,
    degree: fakeDegree('3eme', '3ème'),
    ...fields,
  });
}

export function fakeDegreeSubject(
  slug: string,
  name: string | undefined,
  notionsDone?: number,
  totalNotions?: number,
): DegreeSubjectModel {
  return new DegreeSubjectModel(
    `ds-${slug}`,
    new SubjectModel(`sub-${slug}`, slug, name),
    false,
    notionsDone,
    totalNotions,
  );
}

export function fakeChallenge(
  sheetName: string,
  starsPercentage: number,
  trophyLevel: number,
  sheetId = `sh-${sheetName}`,
): ChallengeModel {
  return new ChallengeModel(sheetId, sheetName, starsPercentage, trophyLevel);
}

/** A promise settled from outside, to finish concurrent requests in a chosen order. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Programmable sources behind one bloc, recording what the bloc asked for. */
export class FakeDashboardSources {
  profile: UserModel | undefined = fakePupil();
  catalogue: readonly DegreeModel[] = CATALOGUE;
  readonly refreshes: boolean[] = [];
  readonly degreeUpdates: string[] = [];
  challengeFetches = 0;
  profileFetches = 0;
  catalogueFetches = 0;
  /** The subject catalogue's answer; by default it comes. */
  subjectCatalogue: () => Promise<RequestState<SubjectModel[]>> = () =>
    Promise.resolve(RequestState.succeeded([]));
  /** The profile's answer; by default the profile held. */
  profileAnswer: () => Promise<RequestState<UserModel>> = () =>
    Promise.resolve(
      this.profile === undefined ? RequestState.failed('no profile') : RequestState.succeeded(this.profile),
    );
  subjects: () => Promise<RequestState<DegreeSubjectModel[]>> = () =>
    Promise.resolve(RequestState.succeeded([]));
  challenges: () => Promise<RequestState<ChallengeModel[]>> = () =>
    Promise.resolve(RequestState.succeeded([]));
  /** By default the update succeeds: the profile is in the chosen class, confirmed. */
  degreeUpdate: (degreeId: string) => Promise<RequestState<UserModel>> = (degreeId) => {
    const degree = this.catalogue.find((entry) => entry.id === degreeId) ?? this.profile?.degree;
    const updated = new UserModel({
      ...(this.profile ?? fakePupil()),
      degree,
      isDegreeUpdateNeeded: false,
    });
    this.profile = updated;
    return Promise.resolve(RequestState.succeeded(updated));
  };

  withSubjects(list: DegreeSubjectModel[]): this {
    this.subjects = () => Promise.resolve(RequestState.succeeded(list));
    return this;
  }

  withChallenges(list: ChallengeModel[]): this {
    this.challenges = () => Promise.resolve(RequestState.succeeded(list));
    return this;
  }

  bloc(answersAhead?: DashboardAnswersAhead): DashboardBloc {
    const sources = this;
    return new DashboardBloc({
      answersAhead,
      userService: {
        get currentProfile() {
          return sources.profile;
        },
        fetchChallenges: () => {
          sources.challengeFetches += 1;
          return sources.challenges();
        },
        fetchUserProfile: () => {
          sources.profileFetches += 1;
          return sources.profileAnswer();
        },
        updateDegreeUser: (degreeId: string) => {
          sources.degreeUpdates.push(degreeId);
          return sources.degreeUpdate(degreeId);
        },
      },
      degreeService: {
        get getDegreesWithoutSpecialitiesSync() {
          return [...sources.catalogue];
        },
      },
      subjectService: {
        getSubjects: () => {
          sources.catalogueFetches += 1;
          return sources.subjectCatalogue();
        },
      },
      degreeSubjectService: {
        getUserDegreeSubjectsWithOptions: (hasToRefresh: boolean) => {
          sources.refreshes.push(hasToRefresh);
          return sources.subjects();
        },
      },
    });
  }
}
