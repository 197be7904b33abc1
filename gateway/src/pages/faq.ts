/** The frequently-asked-questions page, opened from the profile card. */
import { escapeHtml, page } from './layout';

/**
 * Each pair holds a question, then its answer, as plain text. Both go through escapeHtml, so a tag
 * typed here would show on the page as literal characters. The order of the array is the order on
 * the page.
 */
const QUESTIONS: [string, string][] = [
  [
    'Comment changer de classe ?',
    'Ouvre ta carte de profil en touchant ton avatar, puis le crayon : tu peux y choisir ta nouvelle classe. À la rentrée, l’application te propose aussi de confirmer ta classe.',
  ],
  [
    'Comment choisir mes enseignements de spécialité ?',
    'Si ta classe propose des spécialités, touche « Ajouter / Modifier mes spécialités » dans la modification de ton profil. Tu peux les changer à tout moment.',
  ],
  [
    'Comment gagner des étoiles ?',
    'Chaque fiche a des notions. Lance le défi d’une notion : plus tu réponds juste, plus ton score (sur 200) et tes étoiles (jusqu’à 5) montent. Ton meilleur score est gardé.',
  ],
  [
    'J’ai oublié mon mot de passe',
    'Sur l’écran de connexion, touche « Mot de passe oublié ? » et saisis ton email : tu recevras un lien pour en choisir un nouveau.',
  ],
  [
    'Un parent peut-il suivre plusieurs enfants ?',
    'Oui : un compte famille regroupe les profils des enfants. Après la connexion, choisis le profil de l’enfant qui va réviser.',
  ],
  [
    'Comment supprimer mon compte ?',
    'Dans la modification du profil, touche « Supprimer mon compte ». La suppression efface tes scores et toute ta progression, définitivement.',
  ],
];

/**
 * Takes no viewer and reads no cookie, so a signed-in pupil and a visitor get the same page.
 */
export function faqPage(): string {
  const items = QUESTIONS.map(
    ([question, answer]) =>
      `<details><summary>${escapeHtml(question)}</summary><p>${escapeHtml(answer)}</p></details>`,
  ).join('\n');
  // page() escapes the title but inserts the body as it stands, which is why the texts had to be
  // escaped while the items were built. The announce value becomes a load listener that calls the
  // page handler with that name.
  return page({
    title: 'Questions fréquentes - Edvolia',
    announce: 'resource_loaded',
    body: `<h1>Questions fréquentes</h1>\n<p class="muted">Tout ce qu’il faut savoir pour bien réviser avec Edvolia.</p>\n${items}`,
  });
}
