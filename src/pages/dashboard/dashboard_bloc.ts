import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

import { DegreeSubjectService } from '../../datas/degree-subjects/degree_subject_service';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { DegreeService } from '../../datas/degrees/degree_service';
import type { DegreeModel } from '../../datas/degrees/degree_model';
import type { SubjectModel } from '../../datas/subjects/subject_model';
import { SubjectService } from '../../datas/subjects/subject_service';
import type { ChallengeModel } from '../../datas/users/challenge_model';
import type { UserModel } from '../../datas/users/user_model';
import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { RequestState } from '../../utils/http/request_state';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { DashboardChallengesState } from './dashboard_challenges_state';
import { DashboardDegreeSubjectsState } from './dashboard_degree_subjects_state';
import { DashboardDegreesState } from './dashboard_degrees_state';
import type { DashboardAnswersAhead } from './dashboard_head_start';

/** What the dashboard reads of the user service. */
export type DashboardUserSource = Pick<
  UserService,
  'currentProfile' | 'fetchChallenges' | 'fetchUserProfile' | 'updateDegreeUser'
>;

/** What the dashboard reads of the subject catalogue, against which the pupil's subjects are read. */
export interface DashboardSubjectSource {
  getSubjects(): Promise<RequestState<SubjectModel[]>>;
}

/** What the dashboard reads of the school-year catalogue. */
export interface DashboardDegreeSource {
  readonly getDegreesWithoutSpecialitiesSync: readonly DegreeModel[];
}

/** What the dashboard reads of the pupil's subjects. */
export interface DashboardDegreeSubjectSource {
  getUserDegreeSubjectsWithOptions(hasToRefresh: boolean): Promise<RequestState<DegreeSubjectModel[]>>;
}

export interface DashboardSources {
  readonly userService?: DashboardUserSource;
  readonly degreeService?: DashboardDegreeSource;
  readonly degreeSubjectService?: DashboardDegreeSubjectSource;
  readonly subjectService?: DashboardSubjectSource;
  /** Answers asked for before the screen was built: the first load of each list waits for its own. */
  readonly answersAhead?: DashboardAnswersAhead;
}

/**
 * A stream without memory: listeners get what is published after they came,
 * after the current work item. Closing it ends the stream.
 */
class PlainStream<T> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));
  readonly sink = (value: T): void => {
    if (!this.subject.closed && !this.subject.isStopped) this.subject.next(value);
  };

  close(): void {
    this.subject.complete();
  }
}

/**
 * The dashboard's data: the current profile, its challenges and subjects, and
 * the confirmation of a new school year. Concurrent triggers are not cancelled:
 * each publishes its own states as it completes.
 */
export class DashboardBloc extends Bloc {
  private readonly currentUser = this.own(new ReplayingSubject<UserModel | undefined>());
  private readonly challenges = this.own(new PlainStream<DashboardChallengesState>());
  private readonly degreeSubjects = this.own(new PlainStream<DashboardDegreeSubjectsState>());
  private readonly degrees = this.own(new ReplayingSubject<DashboardDegreesState>());

  readonly streamCurrentUser: ReplayingStream<UserModel | undefined> = this.currentUser.stream;
  readonly streamChallengesState: Observable<DashboardChallengesState> = this.challenges.stream;
  readonly sinkChallengesState = this.challenges.sink;
  readonly streamDegreeSubjectsState: Observable<DashboardDegreeSubjectsState> = this.degreeSubjects.stream;
  readonly sinkDegreeSubjectsState = this.degreeSubjects.sink;
  readonly streamDegreesState: ReplayingStream<DashboardDegreesState> = this.degrees.stream;
  readonly sinkDegreesState = this.degrees.sink;

  private readonly userService: DashboardUserSource;
  private readonly degreeService: DashboardDegreeSource;
  private readonly degreeSubjectService: DashboardDegreeSubjectSource;
  private readonly subjectService: DashboardSubjectSource;
  // Used once each, by the first load that can take it.
  private challengesAhead: DashboardAnswersAhead['challenges'] | undefined;
  private degreeSubjectsAhead: DashboardAnswersAhead['degreeSubjects'] | undefined;
  private afterOffline: Promise<void> | undefined;

  constructor(sources: DashboardSources = {}) {
    super();
    this.userService = sources.userService ?? new UserService();
    this.degreeService = sources.degreeService ?? new DegreeService();
    this.degreeSubjectService = sources.degreeSubjectService ?? new DegreeSubjectService();
    this.subjectService = sources.subjectService ?? new SubjectService();
    this.challengesAhead = sources.answersAhead?.challenges;
    this.degreeSubjectsAhead = sources.answersAhead?.degreeSubjects;
  }

  /** The profile the user service holds now (it may be newer than the one published). */
  readCurrentProfile(): UserModel | undefined {
    return this.userService.currentProfile;
  }

  /** Publishes the profile held now; asks for a new school year when the backend says so. */
  userProfileStateTrigger(): void {
    const user = this.userService.currentProfile;
    this.currentUser.add(user);
    if (user === undefined || !user.isDegreeUpdateNeeded) return;
    const degrees = this.degreeService.getDegreesWithoutSpecialitiesSync;
    this.degrees.add(
      degrees.length > 0
        ? DashboardDegreesState.updateDegreeNeeded(user.degree, degrees)
        : DashboardDegreesState.isLoadingFailed(),
    );
  }

  /**
   * Publishes loading, then the subjects, or why there are none to show: a pupil
   * without a school year has none to ask for, and a list whose subjects are
   * missing from the catalogue (its fetch failed at sign-in) is read again once
   * the catalogue is fetched anew; without a catalogue it is a failure, since
   * no subject could be drawn.
   */
  /** `quiet`: read under what is shown, with no loading state, and a failure keeps it. */
  async degreeSubjectsListStateTrigger({
    hasToRefresh = false,
    quiet = false,
  }: { hasToRefresh?: boolean; quiet?: boolean } = {}): Promise<void> {
    const ahead = this.degreeSubjectsAhead;
    this.degreeSubjectsAhead = undefined;
    if (this.userService.currentProfile?.degree?.id === undefined) {
      this.sinkDegreeSubjectsState(DashboardDegreeSubjectsState.noDegree());
      return;
    }
    if (!quiet) this.sinkDegreeSubjectsState(DashboardDegreeSubjectsState.loading());
    // A refresh wants what the backend holds now, not what was asked for before.
    let state = await (ahead !== undefined && !hasToRefresh
      ? ahead
      : this.degreeSubjectService.getUserDegreeSubjectsWithOptions(hasToRefresh));
    if (state.isSuccess && lacksCatalogueEntries(state.data)) {
      const catalogue = await this.subjectService.getSubjects();
      state = catalogue.isSuccess
        ? await this.degreeSubjectService.getUserDegreeSubjectsWithOptions(true)
        : RequestState.failed('subject catalogue unavailable');
    }
    if (quiet && !state.isSuccess) return;
    this.sinkDegreeSubjectsState(
      state.isSuccess
        ? DashboardDegreeSubjectsState.loaded(state.data)
        : DashboardDegreeSubjectsState.loadingFailed(),
    );
  }

  async challengesListStateTrigger(): Promise<void> {
    this.sinkChallengesState(DashboardChallengesState.loading());
    const ahead = this.challengesAhead;
    this.challengesAhead = undefined;
    const state: RequestState<ChallengeModel[]> = await (ahead ?? this.userService.fetchChallenges());
    this.sinkChallengesState(
      state.isSuccess
        ? DashboardChallengesState.loaded(state.data)
        : DashboardChallengesState.loadingFailed(),
    );
  }

  /**
   * Asks again for what a screen above may have changed (a web exercise moves the
   * challenges and the total score), while what is shown stays until the answers:
   * no loading state, and a failure keeps it.
   */
  async refreshOnReturn(): Promise<void> {
    // Each drawn as soon as it comes.
    await Promise.all([
      this.userService.fetchChallenges().then((state) => {
        if (state.isSuccess) this.sinkChallengesState(DashboardChallengesState.loaded(state.data));
      }),
      this.userService.fetchUserProfile().then((state) => {
        if (state.isSuccess) this.currentUser.add(this.userService.currentProfile);
      }),
    ]);
  }

  /**
   * Back online after showing what the device kept: everything is read again
   * under what is shown, quietly (see `refreshOnReturn`), the subjects once the
   * profile (and its school year) is in. One run at a time: a second call joins it.
   */
  refreshAfterOffline(): Promise<void> {
    this.afterOffline ??= this.refreshOnReturn()
      .then(() => this.degreeSubjectsListStateTrigger({ hasToRefresh: true, quiet: true }))
      .finally(() => {
        this.afterOffline = undefined;
      });
    return this.afterOffline;
  }

  /** Moves the pupil to a school year; `errorMessage` is what a failure shows. */
  async changeDegree(degreeId: string, errorMessage: string): Promise<void> {
    this.degrees.add(DashboardDegreesState.updating());
    const state = await this.userService.updateDegreeUser(degreeId);
    this.degrees.add(
      state.isSuccess
        ? DashboardDegreesState.isUpdated()
        : DashboardDegreesState.updatingFailed(errorMessage),
    );
  }

  /** Reads the profile again and refreshes the subjects, as after a profile-updated notice. */
  refreshProfileData(): Promise<void> {
    this.userProfileStateTrigger();
    return this.degreeSubjectsListStateTrigger({ hasToRefresh: true });
  }
}

/** Some subject of the list was not found in the catalogue held: it would have no button. */
function lacksCatalogueEntries(list: readonly DegreeSubjectModel[] | undefined): boolean {
  return (list ?? []).some((degreeSubject) => degreeSubject.subject === undefined);
}
