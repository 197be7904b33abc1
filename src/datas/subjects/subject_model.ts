import { decodeWith, optText, type Schema } from '../json_fields';

const schema = { id: optText, slug: optText, name: optText } satisfies Schema;

/** One subject of the catalogue; its slug chooses its pictures. */
export class SubjectModel {
  constructor(
    readonly id: string | undefined,
    readonly slug: string | undefined,
    readonly name: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SubjectModel {
    const fields = decodeWith(schema, json, 'SubjectModel');
    return new SubjectModel(fields.id, fields.slug, fields.name);
  }
}
