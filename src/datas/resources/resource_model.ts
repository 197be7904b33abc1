import { optText, type Schema } from '../json_fields';

/**
 * Members every resource record carries. "slug" is part of the backend's
 * record and unused here: still read with its type.
 */
export const resourceSchema = {
  id: optText,
  name: optText,
  slug: optText,
} satisfies Schema;

/** What the five resource records share: the id a sheet refers to and the title. */
export abstract class ResourceModel {
  protected constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}
}
