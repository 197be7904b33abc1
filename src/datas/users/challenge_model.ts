import { decodeWith, intOrZero, optText, type Schema } from '../json_fields';

const schema = {
  sheetId: optText,
  sheetName: optText,
  starsAcquired: intOrZero,
  starsCount: intOrZero,
  notionsCount: intOrZero,
  notionsCompleted: intOrZero,
} satisfies Schema;

/** One dashboard challenge: a sheet, the share of its stars won and the trophy it earns. */
export class ChallengeModel {
  constructor(
    readonly sheetId: string | undefined,
    readonly sheetName: string | undefined,
    readonly starsPercentage: number,
    readonly trophyLevel: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChallengeModel {
    const fields = decodeWith(schema, json, 'ChallengeModel');
    const percentage = starsPercentage(fields.starsAcquired, fields.starsCount);
    return new ChallengeModel(
      fields.sheetId,
      fields.sheetName,
      percentage,
      trophyLevel(percentage, fields.notionsCount, fields.notionsCompleted),
    );
  }
}

/** Acquired stars as a whole percentage of the count, halves rounded away from zero. */
export function starsPercentage(acquired: number, count: number): number {
  if (count === 0) return 0;
  // Multiplying first keeps exact halves exact (29 of 200 is 14.5, not 14.4999…).
  const ratio = (acquired * 100) / count;
  return Math.sign(ratio) * Math.round(Math.abs(ratio)) || 0;
}

/** The trophy, 0 to 4: first matching rule wins. */
export function trophyLevel(percentage: number, notionsCount: number, notionsCompleted: number): number {
  if (percentage === 0) return 0;
  if (percentage >= 100) return 4;
  if (notionsCount === 1) return 3;
  if (notionsCount === 2) return notionsCompleted >= 2 ? 3 : 2;
  return Math.max(0, Math.min(notionsCompleted, 3));
}
