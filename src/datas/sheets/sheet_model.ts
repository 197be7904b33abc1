import { Helper } from '../../utils/helper/helper';
import { anyValue, decodeWith, intOrZero, optText, type Schema } from '../json_fields';

import { NestedResource } from './nested_resource';

/** Points a notion is worth at most; a sheet's maximum is this times its notions. */
export const MAX_NOTION_SCORE = 200;

const schema = {
  id: optText,
  name: optText,
  resources_list: anyValue,
  nbNotions: intOrZero,
  nbNotionsCompleted: intOrZero,
  coinsGained: intOrZero,
  // Part of the backend's record, unused here: still read with their type.
  sheet_type_id: optText,
  slug: optText,
} satisfies Schema;

/** One sheet of a chapter, with the references to its resources and the pupil's progress. */
export class SheetModel {
  readonly resources: readonly NestedResource[];

  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    resources: readonly NestedResource[],
    readonly nbNotions: number,
    readonly nbNotionsCompleted: number,
    readonly coinsGained: number,
  ) {
    this.resources = Object.freeze([...resources]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SheetModel {
    const fields = decodeWith(schema, json, 'SheetModel');
    return new SheetModel(
      fields.id,
      fields.name,
      Helper.typeNestedListFromJson(fields.resources_list, NestedResource.fromJson),
      fields.nbNotions,
      fields.nbNotionsCompleted,
      fields.coinsGained,
    );
  }
}
