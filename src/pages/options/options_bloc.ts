import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { DegreeSubjectService } from '../../datas/degree-subjects/degree_subject_service';
import { SelectedOption } from '../../datas/users/selected_option';
import { UserService } from '../../datas/users/user_service';
import { S } from '../../generated/l10n/l10n';
import { Bloc } from '../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { OptionsState } from './options_state';

/** What the options screen reads and writes of the user. */
export type OptionsUserSource = Pick<UserService, 'currentProfile' | 'updateSelectedOptions'>;

/** Where the options offered in the pupil's year come from. */
export type OptionsDegreeSubjectSource = Pick<DegreeSubjectService, 'getOptionalDegreeSubjects'>;

export interface OptionsSources {
  readonly userService?: OptionsUserSource;
  readonly degreeSubjectService?: OptionsDegreeSubjectSource;
}

export const NO_SELECTION_EMOJI = '☝';

/** The speciality options of the pupil's year: offered, chosen, saved. */
export class OptionsBloc extends Bloc {
  private readonly states = this.own(new ReplayingSubject<OptionsState>());

  readonly streamOptions: ReplayingStream<OptionsState> = this.states.stream;

  private readonly userService: OptionsUserSource;
  private readonly degreeSubjectService: OptionsDegreeSubjectSource;

  constructor(sources: OptionsSources = {}) {
    super();
    this.userService = sources.userService ?? new UserService();
    this.degreeSubjectService = sources.degreeSubjectService ?? new DegreeSubjectService();
  }

  /** The latest state, or undefined before the first. */
  get state(): OptionsState | undefined {
    return this.states.value;
  }

  /** Fetches the options offered; `refresh` asks the gateway again rather than the cache. */
  async initOptionsState(refresh: boolean): Promise<void> {
    this.states.add(OptionsState.loading());
    const state = await this.degreeSubjectService.getOptionalDegreeSubjects(refresh);
    if (!state.isSuccess) {
      this.states.add(OptionsState.loadingFailed());
      return;
    }
    // A copy: toggles change the screen's selection, never the user record.
    const chosen = this.userService.currentProfile?.degree?.selectedOptions ?? [];
    this.states.add(OptionsState.loaded(state.data ?? [], [...chosen]));
  }

  /** Adds the option of `degreeSubject` at the end of the selection, or removes it when it is there. */
  toggleSelectedStatus(degreeSubject: DegreeSubjectModel, state: OptionsState): void {
    if (this.isBusy(state)) return;
    const option = new SelectedOption(degreeSubject.id);
    const selection = state.selectedOptions.some((chosen) => chosen.equals(option))
      ? state.selectedOptions.filter((chosen) => !chosen.equals(option))
      : [...state.selectedOptions, option];
    this.states.add(state.withSelection(selection));
  }

  async submitSelectedOptions(state: OptionsState): Promise<void> {
    if (this.isBusy(state)) return;
    const { degreeSubjects, selectedOptions } = state;
    this.states.add(OptionsState.updating(degreeSubjects, selectedOptions));
    if (selectedOptions.length === 0) {
      this.states.add(
        OptionsState.updateFailed(
          degreeSubjects,
          selectedOptions,
          S.current.optionsPageErrorNoSelect + NO_SELECTION_EMOJI,
        ),
      );
      return;
    }
    const saved = await this.userService.updateSelectedOptions(selectedOptions);
    this.states.add(
      saved.isSuccess
        ? OptionsState.updated(degreeSubjects, selectedOptions)
        : OptionsState.updateFailed(degreeSubjects, selectedOptions, S.current.optionsPageErrorApi),
    );
  }

  /** Nothing acts on a screen still loading, or while a save runs (a second tap included). */
  private isBusy(state: OptionsState): boolean {
    const latest = this.states.value;
    return state.isLoading || state.isUpdating || latest?.isLoading === true || latest?.isUpdating === true;
  }
}
