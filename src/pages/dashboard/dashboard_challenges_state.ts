import type { ChallengeModel } from '../../datas/users/challenge_model';

/** The challenges strip: being fetched, fetched (with its list), or failed. */
export class DashboardChallengesState {
  readonly challenges: readonly ChallengeModel[];

  private constructor(
    readonly isLoading: boolean,
    readonly isLoaded: boolean,
    readonly isLoadingFailed: boolean,
    challenges: readonly ChallengeModel[] = [],
  ) {
    this.challenges = Object.freeze([...challenges]);
    Object.freeze(this);
  }

  static loading(): DashboardChallengesState {
    return new DashboardChallengesState(true, false, false);
  }

  static loaded(challenges: readonly ChallengeModel[] | undefined): DashboardChallengesState {
    return new DashboardChallengesState(false, true, false, challenges ?? []);
  }

  static loadingFailed(): DashboardChallengesState {
    return new DashboardChallengesState(false, false, true);
  }
}
