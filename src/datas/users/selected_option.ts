/*
 * Decodes, holds and re-encodes a single degree subject id as a frozen value that is compared by
 * content.
 */
import { decodeWith, optText, type Schema } from '../json_fields';

const schema = { degreeSubjectId: optText } satisfies Schema;

/** One speciality option the pupil chose: the degree subject it stands for. */
export class SelectedOption {
  constructor(readonly degreeSubjectId: string | undefined) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SelectedOption {
    return new SelectedOption(decodeWith(schema, json, 'SelectedOption').degreeSubjectId);
  }

  toMap(): { degreeSubjectId: string | undefined } {
    return { degreeSubjectId: this.degreeSubjectId };
  }

  /**
   * Two options that both lack an id count as equal, since undefined === undefined.
   */
  equals(other: SelectedOption): boolean {
    return this.degreeSubjectId === other.degreeSubjectId;
  }
}
