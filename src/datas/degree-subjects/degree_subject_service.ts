import { RequestHelpers } from '../../utils/http/request_helpers';
import { requestPath } from '../../utils/http/request_path';
import { RequestState } from '../../utils/http/request_state';
import { UserSession } from '../users/user_session';

import { DegreeSubjectModel } from './degree_subject_model';

export const DEGREE_SUBJECTS_PATH = '/degree-subjects';

/** The subjects of the current profile's school year, and those the pupil follows. */
export class DegreeSubjectService {
  private static _degreeSubjects: DegreeSubjectModel[] | undefined;
  private static _degreeSubjectsStoredDate: Date | undefined;

  constructor(
    private readonly basePath: string = DEGREE_SUBJECTS_PATH,
    private readonly requestHelpers: RequestHelpers = new RequestHelpers(),
  ) {}

  static get degreeSubjects(): readonly DegreeSubjectModel[] | undefined {
    return DegreeSubjectService._degreeSubjects;
  }

  static get degreeSubjectsStoredDate(): Date | undefined {
    return DegreeSubjectService._degreeSubjectsStoredDate;
  }

  /** Empties the store (each test starts from here). */
  static resetStore(): void {
    DegreeSubjectService._degreeSubjects = undefined;
    DegreeSubjectService._degreeSubjectsStoredDate = undefined;
  }

  getDegreeSubjects(): Promise<RequestState<DegreeSubjectModel[]>> {
    return this._fetchDegreeSubjects();
  }

  /** The compulsory subjects and the options the pupil chose, in the backend's order. */
  async getUserDegreeSubjectsWithOptions(hasToRefresh: boolean): Promise<RequestState<DegreeSubjectModel[]>> {
    const state = hasToRefresh ? await this._fetchDegreeSubjects() : await this.getDegreeSubjects();
    if (state.hasFailed) return state;
    return RequestState.succeeded((state.data ?? []).filter((subject) => this._isUserDegreeSubject(subject)));
  }

  /** The speciality options of the pupil's year, for the options screen. */
  async getOptionalDegreeSubjects(hasToRefresh: boolean): Promise<RequestState<DegreeSubjectModel[]>> {
    const state = hasToRefresh ? await this._fetchDegreeSubjects() : await this.getDegreeSubjects();
    if (state.hasFailed) return state;
    return RequestState.succeeded((state.data ?? []).filter((subject) => subject.isOptional));
  }

  private async _fetchDegreeSubjects(): Promise<RequestState<DegreeSubjectModel[]>> {
    const degreeId = UserSession.currentProfile?.degree?.id;
    // Only a signed-in pupil gets here; without a school year there is nothing to ask for.
    if (degreeId === undefined) return RequestState.failed('No school year for the current profile');
    const state = await this.requestHelpers.getMany(
      DegreeSubjectModel.fromJson,
      this.basePath + requestPath`/${degreeId}`,
    );
    if (state.isSuccess) {
      DegreeSubjectService._degreeSubjects = state.data ?? [];
      DegreeSubjectService._degreeSubjectsStoredDate = new Date();
    }
    return state;
  }

  private _isUserDegreeSubject(degreeSubject: DegreeSubjectModel): boolean {
    if (!degreeSubject.isOptional) return true;
    return degreeSubject.id !== undefined && this._optionIsSelected(degreeSubject.id);
  }

  private _optionIsSelected(id: string): boolean {
    const options = UserSession.currentProfile?.degree?.selectedOptions ?? [];
    return options.some((option) => option.degreeSubjectId === id);
  }
}
