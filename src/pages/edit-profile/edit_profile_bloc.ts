import { DegreeService } from '../../datas/degrees/degree_service';
import type { DegreeModel } from '../../datas/degrees/degree_model';
import { UserService } from '../../datas/users/user_service';
import { S } from '../../generated/l10n/l10n';
import { Bloc } from '../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { EditProfileState } from './edit_profile_state';

/** What the profile screen reads and writes of the user. */
export type EditProfileUserSource = Pick<UserService, 'currentProfile' | 'updateUserProfile'>;

export interface EditProfileSources {
  readonly userService?: EditProfileUserSource;
  /** The school years offered: the catalogue kept since the last sign-in. */
  readonly degrees?: () => readonly DegreeModel[];
}

const isPresent = (text: string | undefined): text is string => text !== undefined && text !== '';
/** Names compared as shown: an absent name is the empty field. */
const sameName = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/** The pupil's names, school year and password: shown, then saved when something changed. */
export class EditProfileBloc extends Bloc {
  private readonly states = this.own(new ReplayingSubject<EditProfileState>());

  readonly streamEditProfile: ReplayingStream<EditProfileState> = this.states.stream;

  private readonly userService: EditProfileUserSource;
  private readonly degrees: () => readonly DegreeModel[];

  constructor(sources: EditProfileSources = {}) {
    super();
    this.userService = sources.userService ?? new UserService();
    this.degrees = sources.degrees ?? (() => DegreeService.degrees);
  }

  get state(): EditProfileState | undefined {
    return this.states.value;
  }

  initDatas(): void {
    this.states.add(EditProfileState.datasLoaded([...this.degrees()], this.userService.currentProfile));
  }

  async updateProfileTrigger(
    state: EditProfileState,
    degreeId: string | undefined,
    firstname: string | undefined,
    lastname: string | undefined,
    newPassword: string | undefined,
    oldPassword: string | undefined,
  ): Promise<void> {
    // One save at a time: a second tap while one runs does nothing.
    if (state.isUpdating || this.states.value?.isUpdating === true) return;
    const s = S.current;
    const { user, degrees } = state;
    const fail = (message: string) => this.states.add(EditProfileState.updateFailed(degrees, message, user));
    this.states.add(EditProfileState.updating());

    if (isPresent(newPassword) !== isPresent(oldPassword)) {
      fail(s.editProfilePageMissingPassword);
      return;
    }
    const degreeChanged = degreeId !== user?.degree?.id;
    const namesOrYearChanged =
      !sameName(firstname, user?.firstname) || !sameName(lastname, user?.lastname) || degreeChanged;
    if (!namesOrYearChanged && !isPresent(newPassword)) {
      fail(s.editProfilePageNoModification);
      return;
    }
    const saved = await this.userService.updateUserProfile(
      degreeChanged ? degreeId : undefined,
      firstname,
      lastname,
      newPassword,
      oldPassword,
    );
    if (saved.isSuccess) {
      this.states.add(EditProfileState.updated(degreeChanged, this.userService.currentProfile));
    } else {
      fail(s.editProfilePageUpdateFailed);
    }
  }
}
