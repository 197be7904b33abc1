import type { NestedResource } from '../../datas/sheets/nested_resource';
import type { SheetModel } from '../../datas/sheets/sheet_model';

/** The sheet the user is working on, and the references of its revision sheet, quiz and videos. */
export class UserSheetState {
  readonly videos: readonly NestedResource[] | undefined;

  constructor(
    readonly sheet?: SheetModel,
    readonly revision?: NestedResource,
    readonly quiz?: NestedResource,
    videos?: readonly NestedResource[],
  ) {
    this.videos = videos === undefined ? undefined : Object.freeze([...videos]);
    Object.freeze(this);
  }
}
