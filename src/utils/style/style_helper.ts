import { AppColors } from './app_colors';
import type { Color } from './hex_color';

export const StyleHelper = {
  /** The colour of a subject slug (exact, case-sensitive); white for any other slug or none. */
  getSubjectColor(slug: string | null | undefined): Color {
    const table = AppColors.degreesSlugs;
    // Own entries only: a slug such as "constructor" must not reach the object's prototype.
    if (slug !== null && slug !== undefined && Object.prototype.hasOwnProperty.call(table, slug)) {
      return table[slug];
    }
    return AppColors.whitePrimary;
  },
} as const;
