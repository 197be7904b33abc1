import { decodeWith, optText, type Schema } from '../json_fields';

import { isKnownResourceType, ResourceType, resourceTypeFromText } from './resource_type';

const schema = {
  resource_id: optText,
  resource_type: optText,
  category: optText,
  name: optText,
} satisfies Schema;

/** The category of a training exercise; any other category is an evaluation. */
export const TRAINING_CATEGORY = 'entrainement';

/** A sheet's reference to one of its resources. */
export class NestedResource {
  constructor(
    readonly resourceId: string | undefined,
    readonly resourceType: ResourceType,
    readonly category: string | undefined,
    readonly name: string | undefined,
    /**
     * False when "resource_type" named no known kind: such a reference counts as a
     * lesson, but never takes the place of a real one.
     */
    readonly hasKnownType: boolean = true,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NestedResource {
    const fields = decodeWith(schema, json, 'NestedResource');
    return new NestedResource(
      fields.resource_id,
      resourceTypeFromText(fields.resource_type),
      fields.category,
      fields.name,
      isKnownResourceType(fields.resource_type),
    );
  }
}
