/** Texts of the exercise screens that the message catalogue has no word for. */

/** The title of a question's tip screen: a hint, which the catalogue's "Terminer" did not say. */
export const TIP_TITLE = 'Indice';
