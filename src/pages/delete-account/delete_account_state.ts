interface DeleteAccountFields {
  readonly isLoading?: boolean;
  readonly isChecked?: boolean;
  readonly isDeleting?: boolean;
  readonly hasFailed?: boolean;
  readonly isDeleted?: boolean;
}

/** Where the deletion of the account stands. Flags not set by a constructor are false. */
export class DeleteAccountState {
  readonly isLoading: boolean;
  /** The confirmation box was ticked at the last attempt (true in every state but a refused attempt). */
  readonly isChecked: boolean;
  readonly isDeleting: boolean;
  /** The last attempt was refused (box not ticked) or the request failed. */
  readonly hasFailed: boolean;
  readonly isDeleted: boolean;

  private constructor(fields: DeleteAccountFields) {
    this.isLoading = fields.isLoading ?? false;
    this.isChecked = fields.isChecked ?? false;
    this.isDeleting = fields.isDeleting ?? false;
    this.hasFailed = fields.hasFailed ?? false;
    this.isDeleted = fields.isDeleted ?? false;
    Object.freeze(this);
  }

  static loading(): DeleteAccountState {
    return new DeleteAccountState({ isLoading: true, isChecked: true });
  }

  static loadingSucceded(): DeleteAccountState {
    return new DeleteAccountState({ isChecked: true });
  }

  static deleting(): DeleteAccountState {
    return new DeleteAccountState({ isChecked: true, isDeleting: true });
  }

  static deletingFailed(isChecked: boolean): DeleteAccountState {
    return new DeleteAccountState({ isChecked, hasFailed: true });
  }

  static deleted(): DeleteAccountState {
    return new DeleteAccountState({ isChecked: true, isDeleted: true });
  }
}
