import { anyValue, decodeWith, type Schema } from '../json_fields';

import { ResourceModel, resourceSchema } from './resource_model';

const readableSchema = { ...resourceSchema, content: anyValue } satisfies Schema;

/**
 * A lesson or a revision sheet. Its body is kept exactly as it came: the
 * readable screen decides what it can show.
 */
export class ReadableResourceModel extends ResourceModel {
  constructor(
    id: string | undefined,
    name: string | undefined,
    readonly content: unknown,
  ) {
    super(id, name);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReadableResourceModel {
    const fields = decodeWith(readableSchema, json, 'ReadableResourceModel');
    return new ReadableResourceModel(fields.id, fields.name, fields.content);
  }

  override toString(): string {
    return `ReadableResourceModel{id - ${this.id ?? 'null'}, name - ${this.name ?? 'null'}}`;
  }
}
