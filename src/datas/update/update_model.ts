import { decodeWith, optText, type Schema, anyValue } from '../json_fields';

const schema = { latestVersion: optText, mandatory: anyValue } satisfies Schema;

/** The gateway's answer about the latest published version of the app. */
export class UpdateModel {
  constructor(
    readonly latestVersion: string | undefined,
    readonly mandatory: boolean,
  ) {
    Object.freeze(this);
  }

  /** "mandatory" is a text: only "true" makes the update mandatory (a JSON true does not). */
  static fromJson(json: unknown): UpdateModel {
    const fields = decodeWith(schema, json, 'UpdateModel');
    return new UpdateModel(fields.latestVersion, fields.mandatory === 'true');
  }
}
