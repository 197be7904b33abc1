import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';

/**
 * The subject list: being fetched, fetched (with its list), failed, or not to be
 * asked for, the pupil having no school year yet.
 */
export class DashboardDegreeSubjectsState {
  readonly degreeSubjects: readonly DegreeSubjectModel[];

  private constructor(
    readonly isLoading: boolean,
    readonly isLoadingFailed: boolean,
    degreeSubjects: readonly DegreeSubjectModel[] = [],
    readonly isNoDegree = false,
  ) {
    this.degreeSubjects = Object.freeze([...degreeSubjects]);
    Object.freeze(this);
  }

  static loading(): DashboardDegreeSubjectsState {
    return new DashboardDegreeSubjectsState(true, false);
  }

  /** An absent list is an empty one. */
  static loaded(degreeSubjects: readonly DegreeSubjectModel[] | undefined): DashboardDegreeSubjectsState {
    return new DashboardDegreeSubjectsState(false, false, degreeSubjects ?? []);
  }

  static loadingFailed(): DashboardDegreeSubjectsState {
    return new DashboardDegreeSubjectsState(false, true);
  }

  static noDegree(): DashboardDegreeSubjectsState {
    return new DashboardDegreeSubjectsState(false, false, [], true);
  }
}
