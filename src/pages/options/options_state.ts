import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import type { SelectedOption } from '../../datas/users/selected_option';

interface OptionsFields {
  readonly isLoading?: boolean;
  readonly isLoadingFailed?: boolean;
  readonly isUpdating?: boolean;
  readonly hasUpdateFailed?: boolean;
  readonly isUpdated?: boolean;
  readonly degreeSubjects?: readonly DegreeSubjectModel[];
  readonly selectedOptions?: readonly SelectedOption[];
  readonly errorMessage?: string;
}

/**
 * What the options screen shows: the speciality options offered and the ones
 * chosen. The selection is the screen's own list, never the user record's: the
 * record changes only when a save succeeds.
 */
export class OptionsState {
  readonly isLoading: boolean;
  readonly isLoadingFailed: boolean;
  readonly isUpdating: boolean;
  readonly hasUpdateFailed: boolean;
  readonly isUpdated: boolean;
  readonly degreeSubjects: readonly DegreeSubjectModel[];
  readonly selectedOptions: readonly SelectedOption[];
  readonly errorMessage: string | undefined;

  private constructor(fields: OptionsFields) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingFailed = fields.isLoadingFailed ?? false;
    this.isUpdating = fields.isUpdating ?? false;
    this.hasUpdateFailed = fields.hasUpdateFailed ?? false;
    this.isUpdated = fields.isUpdated ?? false;
    this.degreeSubjects = Object.freeze([...(fields.degreeSubjects ?? [])]);
    this.selectedOptions = Object.freeze([...(fields.selectedOptions ?? [])]);
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  static loading(): OptionsState {
    return new OptionsState({ isLoading: true });
  }

  static loadingFailed(): OptionsState {
    return new OptionsState({ isLoadingFailed: true });
  }

  static loaded(
    degreeSubjects: readonly DegreeSubjectModel[],
    selectedOptions: readonly SelectedOption[],
  ): OptionsState {
    return new OptionsState({ degreeSubjects, selectedOptions });
  }

  static updating(
    degreeSubjects: readonly DegreeSubjectModel[],
    selectedOptions: readonly SelectedOption[],
  ): OptionsState {
    return new OptionsState({ isUpdating: true, degreeSubjects, selectedOptions });
  }

  static updated(
    degreeSubjects: readonly DegreeSubjectModel[],
    selectedOptions: readonly SelectedOption[],
  ): OptionsState {
    return new OptionsState({ isUpdated: true, degreeSubjects, selectedOptions });
  }

  static updateFailed(
    degreeSubjects: readonly DegreeSubjectModel[],
    selectedOptions: readonly SelectedOption[],
    errorMessage: string,
  ): OptionsState {
    return new OptionsState({ hasUpdateFailed: true, degreeSubjects, selectedOptions, errorMessage });
  }

  /** The same state with another selection. */
  withSelection(selectedOptions: readonly SelectedOption[]): OptionsState {
    return new OptionsState({ ...this, selectedOptions });
  }

  /** Whether the selection holds the option of `degreeSubject`. */
  isSelected(degreeSubject: DegreeSubjectModel): boolean {
    return this.selectedOptions.some((option) => option.degreeSubjectId === degreeSubject.id);
  }
}
