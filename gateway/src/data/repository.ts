/**
 * Every query of the gateway, prepared once. Rows keep the database's own
 * names; routes turn them into the members the app reads.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';

/**
 * A whole users row as SELECT * returns it. The flags are integers because SQLite has no boolean
 * type, so readers compare them with 1, as Profiles does. The query also brings back referrer and
 * created_at, which this type leaves out.
 */
export interface UserRow {
  id: string;
  email: string | null;
  password_hash: string | null;
  firstname: string | null;
  lastname: string | null;
  profile_type: string;
  degree_id: string | null;
  /**
   * Points at the user whose group this one belongs to; groupMembers finds the pupils of a group
   * by it. It falls back to null when that user is deleted.
   */
  group_id: string | null;
  is_responsible: number;
  is_signup_incomplete: number;
  is_degree_update_needed: number;
  newsletter_accepted: number;
  tracking_id: string;
  token_generation: number;
  kept_session: string | null;
}

export interface DegreeRow {
  id: string;
  name: string;
  slug: string;
  ord: number;
  year_group: string;
  has_options: number;
  is_primary: number;
}

/**
 * The last two members are not columns: degreeSubjects counts them for one user, so a row must not
 * be reused for another pupil.
 */
export interface DegreeSubjectRow {
  id: string;
  degree_id: string;
  subject_id: string;
  name: string;
  slug: string;
  is_optional: number;
  notions_done: number;
  total_notions: number;
}

/**
 * nb_notions, nb_completed and coins are computed by sheetsOfSubject; the last two depend on the
 * user the query was run for.
 */
export interface SheetRow {
  id: string;
  chapter_id: string;
  name: string;
  slug: string;
  sheet_type_id: string;
  nb_notions: number;
  nb_completed: number;
  coins: number;
}

/**
 * Describes a resource without loading it: body_bytes is the size of the body, and the body itself
 * is read through the resource statement.
 */
export interface ResourceRefRow {
  sheet_id: string;
  resource_id: string;
  resource_type: string;
  category: string | null;
  name: string;
  body_bytes: number;
}

/**
 * The query also returns last_activity, which it needs for sorting and which this type does not
 * expose.
 */
export interface ChallengeRow {
  sheet_id: string;
  sheet_name: string;
  notions_count: number;
  notions_completed: number;
  stars_acquired: number;
}

/** A notion counts as completed once its best score reaches half of its 200 points. */
export const COMPLETED_SCORE = 100;

export class Repository {
  readonly userById: Statement<[string], UserRow>;
  readonly userByEmail: Statement<[string], UserRow>;
  readonly groupMembers: Statement<[string], UserRow>;
  readonly degreeById: Statement<[string], DegreeRow>;
  readonly catalogueDegrees: Statement<[], DegreeRow>;
  readonly subjects: Statement<[], { id: string; slug: string; name: string }>;
  readonly optionsOf: Statement<[string], { degree_subject_id: string }>;
  readonly totalScore: Statement<[string], { total: number }>;
  /**
   * Parameters are the user id, then the degree id. The user comes first because its placeholder
   * sits in a JOIN, ahead of the WHERE; both are strings, so the compiler cannot notice a swap.
   */
  readonly degreeSubjects: Statement<[string, string], DegreeSubjectRow>;
  readonly degreeSubjectById: Statement<[string], { id: string; degree_id: string; is_optional: number }>;
  readonly chapters: Statement<[string], { id: string; name: string; index_type: string }>;
  /**
   * Takes the user id first, then the degree subject id, for the same reason as degreeSubjects.
   */
  readonly sheetsOfSubject: Statement<[string, string], SheetRow>;
  readonly resourceRefsOfSubject: Statement<[string], ResourceRefRow>;
  readonly sheetById: Statement<[string], { id: string; name: string }>;
  /**
   * Bound as user id, then sheet id. Score and stars are null together when the user has no score
   * row for the notion, which differs from a stored score of 0.
   */
  readonly notionsOfSheet: Statement<
    [string, string],
    { id: string; name: string; score: number | null; stars: number | null }
  >;
  readonly notionById: Statement<[string], { id: string; sheet_id: string; name: string; exercise: string }>;
  readonly resource: Statement<[string, string], { body: string }>;
  /**
   * Bound as user id, degree id, user id again: the first picks the scores, the last the selected
   * options. Sorting on "last_activity IS NULL" gives 0 for sheets with activity and 1 for the
   * others, which puts untouched sheets last.
   */
  readonly challenges: Statement<[string, string, string], ChallengeRow>;
  readonly identity: Statement<[string, string], { user_id: string }>;

  /**
   * Preparing compiles the SQL against the live schema and throws if a table or column is missing,
   * so the handle must come from openDatabase, which creates the tables first.
   */
  constructor(readonly db: Db) {
    this.userById = db.prepare('SELECT * FROM users WHERE id = ?');
    this.userByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
    // rowid settles ties between members created at the same instant, which keeps the order of
    // pupils stable between calls.
    this.groupMembers = db.prepare('SELECT * FROM users WHERE group_id = ? ORDER BY created_at, rowid');
    this.degreeById = db.prepare('SELECT * FROM degrees WHERE id = ?');
    this.catalogueDegrees = db.prepare('SELECT * FROM degrees WHERE is_primary = 0 ORDER BY ord, id');
    this.subjects = db.prepare('SELECT id, slug, name FROM subjects ORDER BY name, id');
    this.optionsOf = db.prepare(
      'SELECT degree_subject_id FROM selected_options WHERE user_id = ? ORDER BY ord',
    );
    // SUM over no rows is NULL; COALESCE turns it into 0, so a user without scores still gets a
    // row with a number.
    this.totalScore = db.prepare(
      'SELECT COALESCE(SUM(score), 0) AS total FROM notion_scores WHERE user_id = ?',
    );
    // LEFT JOINs keep a subject that has no chapters or notions yet, with both counts at 0. The
    // user condition belongs in the ON clause: in the WHERE it would drop notions without a score.
    // With three notions scored 120, 80 and not at all, total_notions is 3 and notions_done is 1.
    this.degreeSubjects = db.prepare(
      `SELECT ds.id, ds.degree_id, ds.subject_id, ds.name, ds.slug, ds.is_optional,
              COUNT(n.id) AS total_notions,
              COALESCE(SUM(CASE WHEN ns.score >= ${COMPLETED_SCORE} THEN 1 ELSE 0 END), 0) AS notions_done
         FROM degree_subjects ds
         LEFT JOIN chapters c ON c.degree_subject_id = ds.id
         LEFT JOIN sheets s ON s.chapter_id = c.id
         LEFT JOIN notions n ON n.sheet_id = s.id
         LEFT JOIN notion_scores ns ON ns.notion_id = n.id AND ns.user_id = ?
        WHERE ds.degree_id = ?
        GROUP BY ds.id
        ORDER BY ds.ord`,
    );
    this.degreeSubjectById = db.prepare(
      'SELECT id, degree_id, is_optional FROM degree_subjects WHERE id = ?',
    );
    this.chapters = db.prepare(
      'SELECT id, name, index_type FROM chapters WHERE degree_subject_id = ? ORDER BY ord',
    );
    // The primary key of notion_scores allows one row per user and notion, so the join cannot
    // count a notion twice. Scores of 120 and 80 give nb_completed 1 and coins 200.
    this.sheetsOfSubject = db.prepare(
      `SELECT s.id, s.chapter_id, s.name, s.slug, s.sheet_type_id,
              COUNT(n.id) AS nb_notions,
              COALESCE(SUM(CASE WHEN ns.score >= ${COMPLETED_SCORE} THEN 1 ELSE 0 END), 0) AS nb_completed,
              COALESCE(SUM(ns.score), 0) AS coins
         FROM chapters c
         JOIN sheets s ON s.chapter_id = c.id
         LEFT JOIN notions n ON n.sheet_id = s.id
         LEFT JOIN notion_scores ns ON ns.notion_id = n.id AND ns.user_id = ?
        WHERE c.degree_subject_id = ?
        GROUP BY s.id
        ORDER BY c.ord, s.ord`,
    );
    // Casting to BLOB makes length count bytes instead of characters, so an "é" stored as UTF-8
    // counts 2. A resource attached to two sheets of the subject appears once for each.
    this.resourceRefsOfSubject = db.prepare(
      `SELECT sr.sheet_id, r.id AS resource_id, r.resource_type, r.category, r.name,
              length(CAST(r.body AS BLOB)) AS body_bytes
         FROM chapters c
         JOIN sheets s ON s.chapter_id = c.id
         JOIN sheet_resources sr ON sr.sheet_id = s.id
         JOIN resources r ON r.id = sr.resource_id
        WHERE c.degree_subject_id = ?
        ORDER BY sr.sheet_id, sr.ord`,
    );
    this.sheetById = db.prepare('SELECT id, name FROM sheets WHERE id = ?');
    this.notionsOfSheet = db.prepare(
      `SELECT n.id, n.name, ns.score, ns.stars
         FROM notions n
         LEFT JOIN notion_scores ns ON ns.notion_id = n.id AND ns.user_id = ?
        WHERE n.sheet_id = ?
        ORDER BY n.ord`,
    );
    this.notionById = db.prepare('SELECT id, sheet_id, name, exercise FROM notions WHERE id = ?');
    // The kind must match as well as the id, so an existing resource asked for under another kind
    // gives no row.
    this.resource = db.prepare('SELECT body FROM resources WHERE id = ? AND kind = ?');
    // One challenge per sheet with notions in the subjects the pupil follows:
    // sheets worked on most recently first, then the others in curriculum order.
    this.challenges = db.prepare(
      `SELECT s.id AS sheet_id, s.name AS sheet_name,
              COUNT(n.id) AS notions_count,
              COALESCE(SUM(CASE WHEN ns.score >= ${COMPLETED_SCORE} THEN 1 ELSE 0 END), 0) AS notions_completed,
              COALESCE(SUM(ns.stars), 0) AS stars_acquired,
              MAX(ns.updated_at) AS last_activity
         FROM degree_subjects ds
         JOIN chapters c ON c.degree_subject_id = ds.id
         JOIN sheets s ON s.chapter_id = c.id
         JOIN notions n ON n.sheet_id = s.id
         LEFT JOIN notion_scores ns ON ns.notion_id = n.id AND ns.user_id = ?
        WHERE ds.degree_id = ?
          AND (ds.is_optional = 0
               OR ds.id IN (SELECT degree_subject_id FROM selected_options WHERE user_id = ?))
        GROUP BY s.id
        ORDER BY last_activity IS NULL, last_activity DESC, ds.ord, c.ord, s.ord
        LIMIT 10`,
    );
    this.identity = db.prepare(
      'SELECT user_id FROM social_identities WHERE provider = ? AND provider_user_id = ?',
    );
  }
}
