import { decodeWith, optInt, optText, type Schema } from '../json_fields';

const schema = { id: optText, name: optText, score: optInt, acquiredStars: optInt } satisfies Schema;

/** One notion of a sheet with the pupil's score (out of 200) and stars (0 to 5). */
export class NotionModel {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly score: number | undefined,
    readonly acquiredStars: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotionModel {
    const fields = decodeWith(schema, json, 'NotionModel');
    return new NotionModel(fields.id, fields.name, fields.score, fields.acquiredStars);
  }
}
