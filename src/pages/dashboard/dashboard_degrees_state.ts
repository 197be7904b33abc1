import type { DegreeModel } from '../../datas/degrees/degree_model';

export const FINAL_YEAR_SLUG = 'terminale';
/** Slugs of the speciality variants of the final year contain this. */
export const SPECIALITY_SLUG_PART = 'terminale-';

/** Whether a school year is a speciality variant of the final year. */
export function isSpecialityVariant(degree: DegreeModel | undefined): boolean {
  return degree?.slug?.includes(SPECIALITY_SLUG_PART) ?? false;
}

interface DegreesFields {
  readonly isUpdating?: boolean;
  readonly isUpdated?: boolean;
  readonly isUpdateNeeded?: boolean;
  readonly isLoadingFailed?: boolean;
  readonly degrees?: readonly DegreeModel[];
  readonly degree?: DegreeModel;
  readonly errorMessage?: string;
}

/**
 * The change of school year: the pupil must confirm a class (with the catalogue
 * to choose from and the current class), the update is running, done or failed,
 * or the catalogue was missing.
 */
export class DashboardDegreesState {
  readonly isUpdating: boolean;
  readonly isUpdated: boolean;
  readonly isUpdateNeeded: boolean;
  readonly isLoadingFailed: boolean;
  readonly degrees: readonly DegreeModel[] | undefined;
  readonly degree: DegreeModel | undefined;
  readonly errorMessage: string;

  private constructor(fields: DegreesFields) {
    this.isUpdating = fields.isUpdating ?? false;
    this.isUpdated = fields.isUpdated ?? false;
    this.isUpdateNeeded = fields.isUpdateNeeded ?? false;
    this.isLoadingFailed = fields.isLoadingFailed ?? false;
    this.degrees = fields.degrees === undefined ? undefined : Object.freeze([...fields.degrees]);
    this.degree = fields.degree;
    this.errorMessage = fields.errorMessage ?? '';
    Object.freeze(this);
  }

  /**
   * The class offered first for the new year: the final year stays the final
   * year, a speciality variant of it becomes the final year itself, any other
   * year becomes the one after it in the catalogue. None when the rule finds
   * nothing (no current class, a class not in the list or the last one, no final
   * year in the list): the pupil then has to choose.
   */
  get defaultDegree(): DegreeModel | undefined {
    const current = this.degree;
    const degrees = this.degrees ?? [];
    if (current === undefined) return undefined;
    if (current.slug === FINAL_YEAR_SLUG) return current;
    if (isSpecialityVariant(current)) return degrees.find((degree) => degree.slug === FINAL_YEAR_SLUG);
    const index = degrees.findIndex((degree) => degree.name === current.name);
    return index < 0 ? undefined : degrees[index + 1];
  }

  static updateDegreeNeeded(
    degree: DegreeModel | undefined,
    degrees: readonly DegreeModel[],
  ): DashboardDegreesState {
    return new DashboardDegreesState({ isUpdateNeeded: true, degree, degrees });
  }

  static updating(): DashboardDegreesState {
    return new DashboardDegreesState({ isUpdating: true });
  }

  static isUpdated(): DashboardDegreesState {
    return new DashboardDegreesState({ isUpdated: true });
  }

  static updatingFailed(errorMessage: string): DashboardDegreesState {
    return new DashboardDegreesState({ errorMessage });
  }

  static isLoadingFailed(): DashboardDegreesState {
    return new DashboardDegreesState({ isLoadingFailed: true });
  }
}
