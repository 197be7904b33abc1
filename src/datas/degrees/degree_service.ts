import { RequestHelpers } from '../../utils/http/request_helpers';
import type { RequestState } from '../../utils/http/request_state';

import { DegreeModel } from './degree_model';

const SPECIALITY_SLUG_PART = 'terminale-';

/** Smaller `order` first; a degree without one goes after those that have one. */
function byOrder(a: DegreeModel, b: DegreeModel): number {
  if (a.order === undefined || b.order === undefined) {
    return (a.order === undefined ? 1 : 0) - (b.order === undefined ? 1 : 0);
  }
  return a.order - b.order;
}

/** The school-year catalogue, sorted and kept for the life of the process. */
export class DegreeService {
  private static _degrees: DegreeModel[] = [];
  private static _degreesStoredDate: Date | undefined;

  constructor(private readonly requestHelpers: RequestHelpers = new RequestHelpers()) {}

  static get degrees(): readonly DegreeModel[] {
    return DegreeService._degrees;
  }

  static get degreesStoredDate(): Date | undefined {
    return DegreeService._degreesStoredDate;
  }

  /** Empties the store (each test starts from here). */
  static resetStore(): void {
    DegreeService._degrees = [];
    DegreeService._degreesStoredDate = undefined;
  }

  getDegrees(): Promise<RequestState<DegreeModel[]>> {
    return this._fetchDegrees();
  }

  /** The stored years that are not speciality variants of the last one, in catalogue order. */
  get getDegreesWithoutSpecialitiesSync(): DegreeModel[] {
    return DegreeService._degrees.filter(
      (degree) => degree.slug !== undefined && !degree.slug.includes(SPECIALITY_SLUG_PART),
    );
  }

  private async _fetchDegrees(): Promise<RequestState<DegreeModel[]>> {
    const state = await this.requestHelpers.getMany(DegreeModel.fromJson, '/degrees');
    if (state.isSuccess) {
      const list = state.data ?? [];
      // Sorted in place: callers get the very list that is stored.
      list.sort(byOrder);
      DegreeService._degrees = list;
      DegreeService._degreesStoredDate = new Date();
    }
    return state;
  }
}
