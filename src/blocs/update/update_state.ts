/** The answer of the version check. */
export class UpdateState {
  private constructor(
    readonly isUpdateNeeded: boolean,
    readonly isMandatory: boolean,
    readonly latestVersion: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Published first, before anything is awaited: no update as far as anyone knows yet. */
  static fetching(): UpdateState {
    return new UpdateState(false, false, undefined);
  }

  static updateUnneeded(): UpdateState {
    return new UpdateState(false, false, undefined);
  }

  static updateNeeded(isMandatory: boolean, latestVersion: string): UpdateState {
    return new UpdateState(true, isMandatory, latestVersion);
  }
}
