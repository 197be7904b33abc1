/**
 * The user record as the app reads it ("/users/profile" and every answer that
 * returns the user).
 */
import type { TokenService } from '../auth/tokens';
import type { DegreeRow, Repository, UserRow } from './repository';

export interface DegreeJson {
  id: string;
  name: string;
  slug: string;
  order: number;
  yearGroup: string;
  hasOptions: boolean;
}

export function degreeJson(row: DegreeRow): DegreeJson {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    order: row.ord,
    yearGroup: row.year_group,
    hasOptions: row.has_options === 1,
  };
}

export class Profiles {
  constructor(
    private readonly repo: Repository,
    private readonly tokens: TokenService,
  ) {}

  private base(user: UserRow): Record<string, unknown> {
    const degree = user.degree_id ? this.repo.degreeById.get(user.degree_id) : undefined;
    return {
      id: user.id,
      firstname: user.firstname,
      lastname: user.lastname,
      email: user.email,
      profileType: user.profile_type,
      totalScore: this.repo.totalScore.get(user.id)?.total ?? 0,
      degree: degree
        ? {
            ...degreeJson(degree),
            selectedOptions: this.repo.optionsOf
              .all(user.id)
              .map((row) => ({ degreeSubjectId: row.degree_subject_id })),
          }
        : null,
      isSignupIncomplete: user.is_signup_incomplete === 1,
      isDegreeUpdateNeeded: user.is_degree_update_needed === 1,
      isResponsible: user.is_responsible === 1,
      // The app cannot serve primary-school pupils yet.
      isProfileNotSupported: degree?.is_primary === 1,
    };
  }

  /**
   * `token` is set when the record is served to a pupil token: the app keeps a
   * record that carries a token as the selected pupil profile. A pupil profile
   * is never a group's responsible, not even the responsible's own one (a pupil
   * account that manages its group is one of its pupils too): otherwise the app
   * would offer the choice of a pupil again instead of the pupil's dashboard.
   */
  async profile(user: UserRow, token?: string, sessionId?: string): Promise<Record<string, unknown>> {
    if (token) return { ...this.base(user), isResponsible: false, students: [], token };
    const students =
      user.is_responsible === 1
        ? await Promise.all(
            this.repo.groupMembers.all(user.id).map(async (pupil) => ({
              ...this.base(pupil),
              isResponsible: false,
              students: [],
              token: await this.tokens.signPupil(
                { id: user.id, trackingId: user.tracking_id, generation: user.token_generation },
                { id: pupil.id, trackingId: pupil.tracking_id },
                sessionId,
              ),
            })),
          )
        : [];
    return { ...this.base(user), students };
  }
}
