import { DegreeSubjectService } from '../../datas/degree-subjects/degree_subject_service';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import type { ChallengeModel } from '../../datas/users/challenge_model';
import { UserService } from '../../datas/users/user_service';
import { UserSession } from '../../datas/users/user_session';
import type { RequestState } from '../../utils/http/request_state';

import type { DashboardDegreeSubjectSource, DashboardUserSource } from './dashboard_bloc';

/** The answers of the dashboard's two first loads, asked for before the screen was built. */
export interface DashboardAnswersAhead {
  readonly challenges: Promise<RequestState<ChallengeModel[]>>;
  readonly degreeSubjects: Promise<RequestState<DegreeSubjectModel[]>>;
}

/** Where the dashboard's first data is asked for: what its bloc asks of the same services. */
export type DashboardHeadStartSources = Pick<DashboardUserSource, 'fetchChallenges'> &
  DashboardDegreeSubjectSource & {
    /** Whose dashboard it is. */
    readonly currentProfileId: string | undefined;
  };

const defaultSources = (): DashboardHeadStartSources => {
  const users = new UserService();
  const degreeSubjects = new DegreeSubjectService();
  return {
    fetchChallenges: () => users.fetchChallenges(),
    getUserDegreeSubjectsWithOptions: (hasToRefresh) =>
      degreeSubjects.getUserDegreeSubjectsWithOptions(hasToRefresh),
    get currentProfileId() {
      return UserSession.currentProfile?.id;
    },
  };
};

/**
 * The dashboard's challenges and subjects, asked for as soon as the base of the
 * stack turns to the dashboard: the requests then run while the screen's code
 * is fetched and run, instead of waiting for its first render. The dashboard
 * built next takes the answers, once; its later loads (a retry, a refresh) ask
 * again.
 */
export class DashboardHeadStart {
  private pending:
    { readonly profileId: string | undefined; readonly answers: DashboardAnswersAhead } | undefined;
  private built: DashboardHeadStartSources | undefined;

  /** `makeSources` runs at the first use, not when the start bundle loads. */
  constructor(private readonly makeSources: () => DashboardHeadStartSources = defaultSources) {}

  private get sources(): DashboardHeadStartSources {
    return (this.built ??= this.makeSources());
  }

  /**
   * Asks for the current profile's dashboard data, unless that is asked for and
   * not taken yet (a screen built twice asks once).
   */
  begin(): void {
    const sources = this.sources;
    const profileId = sources.currentProfileId;
    if (this.pending !== undefined && this.pending.profileId === profileId) return;
    this.pending = {
      profileId,
      answers: {
        challenges: sources.fetchChallenges(),
        degreeSubjects: sources.getUserDegreeSubjectsWithOptions(false),
      },
    };
  }

  /** The answers asked for the current profile, handed over once; none for another profile. */
  take(): DashboardAnswersAhead | undefined {
    const pending = this.pending;
    this.pending = undefined;
    if (pending === undefined || pending.profileId !== this.sources.currentProfileId) return undefined;
    return pending.answers;
  }

  /** Forgets answers that no dashboard took (the base screen is no longer the dashboard). */
  discard(): void {
    this.pending = undefined;
  }
}

export const dashboardHeadStart = new DashboardHeadStart();
