import { decodeWith, flag, optInt, optText, type Schema } from '../json_fields';
import type { SubjectModel } from '../subjects/subject_model';
import { SubjectService } from '../subjects/subject_service';

const schema = {
  id: optText,
  subject_id: optText,
  is_optional: flag,
  notionsDone: optInt,
  totalNotions: optInt,
  // Part of the backend's record, unused here: still read with their type.
  degree_id: optText,
  name: optText,
  slug: optText,
} satisfies Schema;

/** A subject as taught in one school year, with the pupil's progress in it. */
export class DegreeSubjectModel {
  constructor(
    readonly id: string | undefined,
    readonly subject: SubjectModel | undefined,
    readonly isOptional: boolean,
    readonly notionsDone: number | undefined,
    readonly totalNotions: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** The subject is looked up in the catalogue as it stands now; it may not be there. */
  static fromJson(json: unknown): DegreeSubjectModel {
    const fields = decodeWith(schema, json, 'DegreeSubjectModel');
    return new DegreeSubjectModel(
      fields.id,
      SubjectService.findSubject(fields.subject_id),
      fields.is_optional,
      fields.notionsDone,
      fields.totalNotions,
    );
  }
}
