/**
 * Texts of the app's loading, failure and empty views that the message catalogue
 * has no word for, kept together so that every screen says them the same way.
 */

/** Another try, wherever a load failed. */
export const RETRY_LABEL = 'Réessayer';

/** A pupil without a school year has no subjects to show yet. */
export const NO_DEGREE_TEXT = "Tu n'as pas encore choisi ta classe. Choisis-la pour voir tes matières !";
export const CHOOSE_DEGREE_LABEL = 'Choisir ma classe';

/** A subject whose chapters are not written yet. */
export const NO_CHAPTERS_TEXT = "Il n'y a pas encore de chapitre dans cette matière. Reviens bientôt !";

/** The dashboard's challenges did not come; the subjects may still show below. */
export const CHALLENGES_FAILED_TEXT = "Tes défis n'ont pas pu être chargés.";

/** What a busy indicator is called, wherever one turns. */
export const BUSY_LABEL = 'Chargement en cours';
