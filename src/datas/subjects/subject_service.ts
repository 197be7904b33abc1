import { RequestHelpers } from '../../utils/http/request_helpers';
import type { RequestState } from '../../utils/http/request_state';

import { SubjectModel } from './subject_model';

/** The subject catalogue, kept for the life of the process: degree subjects name their subject by id. */
export class SubjectService {
  private static _subjects: SubjectModel[] = [];
  private static _subjectsStoredDate: Date | undefined;

  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  /** The catalogue of the last successful fetch (empty until one succeeded). */
  static get subjects(): readonly SubjectModel[] {
    return SubjectService._subjects;
  }

  static get subjectsStoredDate(): Date | undefined {
    return SubjectService._subjectsStoredDate;
  }

  /** The first subject of the catalogue with this id, if any. */
  static findSubject(id: string | undefined): SubjectModel | undefined {
    if (id === undefined) return undefined;
    return SubjectService._subjects.find((subject) => subject.id === id);
  }

  /** Empties the store (each test starts from here). */
  static resetStore(): void {
    SubjectService._subjects = [];
    SubjectService._subjectsStoredDate = undefined;
  }

  getSubjects(): Promise<RequestState<SubjectModel[]>> {
    return this._fetchSubjects();
  }

  private async _fetchSubjects(): Promise<RequestState<SubjectModel[]>> {
    const state = await this.requestHelpers.getMany(SubjectModel.fromJson, '/subjects');
    if (state.isSuccess) {
      // The answer replaces the store when it arrives; until then, and after a failed
      // fetch, degree subjects are still read against the catalogue already held.
      SubjectService._subjects = [...(state.data ?? [])];
      SubjectService._subjectsStoredDate = new Date();
    }
    return state;
  }
}
