/**
 * The names the browser's page title gives each screen, which the message
 * catalogue has no word for. Each is followed by the app's name.
 */
import type { ScreenKind, ScreenParams } from '../../utils/navigation/screen_params';

export const APP_NAME = 'Edvolia';

/** The page title of a screen named `name` (the app's name alone for none). */
export function documentTitle(name: string | undefined): string {
  return name === undefined || name === '' ? APP_NAME : `${name} – ${APP_NAME}`;
}

/** A screen whose content has a name of its own (a lesson, a quiz): its name, then its kind. */
export function namedTitle(name: string | undefined, kindName: string): string {
  return name === undefined || name.trim() === '' ? kindName : `${name.trim()} – ${kindName}`;
}

/** The base screens of the stack, by what the authentication state calls for. */
export const BASE_SCREEN_TITLES = {
  empty: undefined,
  loading: 'Chargement',
  optionsFromSignupComplete: 'Mes spécialités',
  optionsFromSignin: 'Mes spécialités',
  selectProfile: 'Choix du profil',
  dashboard: 'Tableau de bord',
  onboarding: 'Bienvenue',
  home: 'Accueil',
  signinInterrupted: 'Connexion interrompue',
  none: undefined,
} as const satisfies Record<string, string | undefined>;

/** The kind of each pushed screen, as its title says it. */
export const SCREEN_KIND_TITLES: { readonly [K in ScreenKind]: string } = {
  signin: 'Connexion',
  signup: 'Inscription',
  resetPassword: 'Mot de passe oublié',
  setNewPassword: 'Nouveau mot de passe',
  editProfile: 'Mon profil',
  editOptions: 'Mes spécialités',
  deleteAccount: 'Supprimer mon compte',
  chapters: 'Chapitres',
  sheet: 'Fiche',
  notions: 'Notions',
  lesson: 'Cours',
  revision: 'Fiche de révision',
  quiz: 'Quiz',
  videos: 'Vidéos',
  training: 'Entraînement',
  evaluation: 'Évaluation',
  exercisesWebview: 'Exercices',
  webview: 'Page web',
};

/** A pushed screen's title from what its route carries; resource screens add their resource's name once it is there. */
export function pushedScreenTitle<K extends ScreenKind>(
  kind: K,
  params: ScreenParams[K] | undefined,
): string {
  const kindName = SCREEN_KIND_TITLES[kind];
  if (params === undefined) return kindName;
  switch (kind) {
    case 'chapters':
      return namedTitle((params as ScreenParams['chapters']).degreeSubject.subject?.name, kindName);
    case 'sheet':
      return namedTitle((params as ScreenParams['sheet']).sheet.name, kindName);
    case 'notions':
      return namedTitle((params as ScreenParams['notions']).sheetName, kindName);
    default:
      return kindName;
  }
}
