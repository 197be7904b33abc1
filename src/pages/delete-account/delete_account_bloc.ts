import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { DeleteAccountState } from './delete_account_state';

/** What the deletion needs of the user service. */
export type DeleteAccountUserSource = Pick<UserService, 'deleteUserAccount'>;

/** The deletion of the current profile, after the confirmation box was ticked. */
export class DeleteAccountBloc extends Bloc {
  private readonly states = this.own(new ReplayingSubject<DeleteAccountState>());

  readonly streamDeleteAccount: ReplayingStream<DeleteAccountState> = this.states.stream;

  constructor(private readonly userService: DeleteAccountUserSource = new UserService()) {
    super();
  }

  get state(): DeleteAccountState | undefined {
    return this.states.value;
  }

  init(): void {
    this.states.add(DeleteAccountState.loading());
    this.states.add(DeleteAccountState.loadingSucceded());
  }

  async deleteAccountTrigger(isChecked: boolean, latest: DeleteAccountState | undefined): Promise<void> {
    // A second tap while the request runs, or once the account is gone, sends nothing:
    // a second request would fail (the account no longer exists) and hide the success.
    const current = this.states.value;
    if (latest?.isDeleting || latest?.isDeleted || current?.isDeleting || current?.isDeleted) return;
    if (!isChecked) {
      this.states.add(DeleteAccountState.deletingFailed(false));
      return;
    }
    this.states.add(DeleteAccountState.deleting());
    const state = await this.userService.deleteUserAccount();
    this.states.add(state.isSuccess ? DeleteAccountState.deleted() : DeleteAccountState.deletingFailed(true));
  }
}
