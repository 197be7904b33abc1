/**
 * The app's own French texts: those the message catalogue (`S`) has no word for,
 * grouped by where the pupil meets them. Screens and controls say them by name,
 * as they say the catalogue's. Plain constants and small functions for the texts
 * built around a value: the first screen loads this module, so it stays free of
 * any view code.
 */
import type { ScreenKind, ScreenParams } from '../utils/navigation/screen_params';

const APP_NAME = 'Edvolia';

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** "1 notion", "0 notion", "3 notions": singular up to one, as French counts. */
function counted(count: number, singular: string, plural: string): string {
  return Math.abs(count) < 2 ? singular : plural;
}

/** A screen whose content has a name of its own (a lesson, a quiz): its name, then its kind. */
function namedTitle(name: string | undefined, kindName: string): string {
  return name === undefined || name.trim() === '' ? kindName : `${name.trim()} – ${kindName}`;
}

/** The kind of each pushed screen, as its title says it. */
const SCREEN_KIND_TITLES: { readonly [K in ScreenKind]: string } = {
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

export const AppTexts = {
  /** Words every screen says the same way. */
  common: {
    /** Another try, wherever a load failed. */
    retry: 'Réessayer',
    back: 'Retour',
    close: 'Fermer',
    /** What a busy indicator is called, wherever one turns. */
    busy: 'Chargement en cours',
  },

  /** The names the browser's page title gives each screen, each followed by the app's name. */
  screens: {
    appName: APP_NAME,
    /** The page title of a screen named `name` (the app's name alone for none). */
    documentTitle: (name: string | undefined): string =>
      name === undefined || name === '' ? APP_NAME : `${name} – ${APP_NAME}`,
    namedTitle,
    /** The base screens of the stack, by what the authentication state calls for. */
    base: {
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
    } as const satisfies Record<string, string | undefined>,
    kinds: SCREEN_KIND_TITLES,
    /** A pushed screen's title from what its route carries; resource screens add their resource's name once it is there. */
    pushed<K extends ScreenKind>(kind: K, params: ScreenParams[K] | undefined): string {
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
    },
  },

  /** The shell's pages when a screen or the whole app could not be shown. */
  shell: {
    pending: "Cet écran arrive bientôt dans l'app.",
    crashTitle: 'Ooops, Une erreur est survenue',
    crashText: "L'app a rencontré un problème.",
    restart: 'Recommencer',
    screenFailed: "Cet écran n'a pas pu s'afficher. Le reste de l'app fonctionne toujours.",
    backToPrevious: "Revenir à l'écran précédent",
    backToStart: 'Revenir au début',
    signinInterrupted:
      'Impossible de joindre Edvolia pour le moment. Vérifie ta connexion internet, puis réessaie.',
    otherAccount: 'Un autre compte ? ',
    signinLink: 'Connecte-toi',
  },

  /** Loading, failure and empty views the catalogue has no word for. */
  status: {
    /** A pupil without a school year has no subjects to show yet. */
    noDegree: "Tu n'as pas encore choisi ta classe. Choisis-la pour voir tes matières !",
    chooseDegree: 'Choisir ma classe',
    /** A subject whose chapters are not written yet. */
    noChapters: "Il n'y a pas encore de chapitre dans cette matière. Reviens bientôt !",
    /** The dashboard's challenges did not come; the subjects may still show below. */
    challengesFailed: "Tes défis n'ont pas pu être chargés.",
  },

  /** What a form's validators say of a field's value. */
  validation: {
    required: 'Ce champs est requis.',
    emailRequired: "L'email est requis.",
    emailBadFormat: "L'email n'a pas le bon format.",
    passwordRequired: 'Le mot de passe est requis.',
    passwordTooShort: 'Le mot de passe est trop court.',
  },

  /** Form fields. */
  inputs: {
    /**
     * The eye of a password field, named after its field so that two password
     * fields on one screen do not offer two identical buttons.
     */
    showPassword: (field: string) => `Afficher le ${lowerFirst(field)}`,
    hidePassword: (field: string) => `Masquer le ${lowerFirst(field)}`,
  },

  signin: {
    withProvider: (provider: string) => `Se connecter avec ${provider}`,
  },

  signup: {
    withProvider: (provider: string) => `S'inscrire avec ${provider}`,
  },

  onboarding: {
    /** The pager's name: a keyboard reaches it and turns its pages with the arrows. */
    steps: "Présentation de l'application",
    step: (index: number, count: number) => `Étape ${index} sur ${count}`,
  },

  forgottenPassword: {
    /** A reset link opened without the token that proves it came from the e-mail. */
    incompleteLink:
      "Ce lien est incomplet : il manque une partie de l'adresse reçue par email. Demande un nouveau lien pour changer ton mot de passe.",
    askForNewLink: 'Demander un nouveau lien',
    /**
     * A link the gateway no longer takes. It may be this very screen's earlier send, whose answer was lost
     * after the password was changed: the new password may already work.
     */
    linkRefused:
      'Ce lien ne fonctionne plus. Si tu viens de changer ton mot de passe, connecte-toi avec le nouveau. Sinon, demande un nouveau lien.',
  },

  dashboard: {
    openProfile: 'Mon profil',
    editProfile: 'Modifier mon profil',
    help: 'Aide',
    /** The challenges come first and may be many: the keyboard can jump past them. */
    skipToSubjects: 'Aller à mes matières',
    /** The subjects' heading, for screen readers and the keyboard's jump past the challenges. */
    subjectsHeading: 'Mes matières',
    /** A subject's progress, as a screen reader says it: "3 notions sur 12". */
    notions: (done: number, total: number) => `${done} ${counted(done, 'notion', 'notions')} sur ${total}`,
  },

  chapters: {
    /** A sheet without a name, as its button is called. */
    unnamedSheet: 'Fiche',
    noNotion: 'aucune notion',
    allNotionsAllStars: 'toutes les notions, toutes les étoiles',
    allNotions: 'toutes les notions',
  },

  notions: {
    /** A notion's card: "Notion : Calculer l'hypoténuse, 150 sur 200, 3 étoiles". */
    card: (name: string, score: number, maxScore: number, stars: number) =>
      `Notion : ${name}, ${score} sur ${maxScore}, ${stars} ${counted(stars, 'étoile', 'étoiles')}`,
  },

  sheets: {
    /** A resource tile's label, by its kind. */
    resources: {
      lesson: 'Fiche de cours',
      video: 'Vidéo',
      revision: 'Fiche de révision',
      quiz: 'Quiz',
      exercise: 'Exercice',
    },
    unnamedTraining: 'Entraînement',
    unnamedEvaluation: 'Évaluation',
  },

  quiz: {
    emptyTitle: 'Pas encore de questions',
    emptyText: 'Ce quiz n’a encore rien à te demander : reviens un peu plus tard !',
    /** The scrolling list of the correction, as the keyboard and readers name it. */
    correctionRegion: 'Correction du quiz',
    /** What the progress bar says: the question on screen (counted from 1) among all of them. */
    progress: (position: number, count: number) => `Question ${position} sur ${count}`,
    /** The score as a reader says it, where the screen shows "6 / 10". */
    spokenScore: (score: number, count: number) => `${score} sur ${count}`,
    questionRight: 'Question réussie',
    questionWrong: 'Question ratée',
    answerRight: 'Bonne réponse',
    answerWrong: 'Ta réponse, fausse',
    /** What a picture of a label is called when its address tells nothing of it. */
    picture: 'Illustration de la question',
    /** A picture whose file name says what it shows. */
    pictureOf: (words: string) => `Illustration : ${words}`,
  },

  exercises: {
    /** The title of a question's tip screen, and the button that opens it: a hint. */
    tip: 'Indice',
    previousQuestion: 'Question précédente',
    /** The web exercise's bar title and its page's name. */
    challengeTitle: 'Défi',
    challengePage: 'Défi de la notion',
  },

  video: {
    fullScreen: 'Plein écran',
    leaveFullScreen: 'Quitter le plein écran',
    options: 'Options de la vidéo',
    /** A sheet whose video list came back empty. */
    none: "Cette fiche n'a pas encore de vidéo.",
    /** The player does without a rendition: it moves to another one, or stays on the one it plays. */
    renditionFallback: (from: string, to: string) =>
      `La qualité ${from} ne se charge pas : la vidéo passe en ${to}.`,
    renditionKept: (from: string, to: string) =>
      `La qualité ${from} ne se charge pas : la vidéo reste en ${to}.`,
  },

  /** Lessons, formulas and the pages their links open. */
  content: {
    sheet: 'Contenu de la fiche',
    linkPage: 'Page du lien',
    /** A formula too wide for its line, as the keyboard and readers name its scrolling area. */
    wideFormula: 'Formule à faire défiler',
    captionHint: 'Appui long pour afficher la légende',
    showCaption: 'Afficher la légende',
  },

  /** Revising without a network: every screen that speaks of it says it the same way. */
  offline: {
    banner: 'Hors connexion : tu vois ce qui est enregistré sur cet appareil, peut-être pas à jour.',
    notAvailable: 'Pas disponible hors connexion',
    notAvailableLong: 'Ce contenu n’est pas disponible hors connexion. Reconnecte-toi pour l’ouvrir.',
    download: (size: string) => `Télécharger pour réviser hors connexion (${size})`,
    downloadUnknownSize: 'Télécharger pour réviser hors connexion',
    // Its visible words first, as a speaking pupil would name it.
    downloadLabel: (chapter: string, size?: string) =>
      `Télécharger pour réviser hors connexion${size === undefined ? '' : ` (${size})`} : chapitre ${chapter}`,
    progressLabel: (chapter: string) => `Progression du téléchargement du chapitre ${chapter}`,
    downloading: (percent: number) => `Téléchargement… ${percent} %`,
    cancel: 'Annuler',
    cancelLabel: (chapter: string) => `Annuler le téléchargement du chapitre ${chapter}`,
    downloaded: 'Téléchargé',
    remove: 'Supprimer le téléchargement',
    removeLabel: (chapter: string) => `Supprimer le téléchargement du chapitre ${chapter}`,
    failed: 'Le téléchargement n’a pas abouti. Vérifie ta connexion, puis réessaie.',
    videos: (size: string) => `Ajouter les vidéos (${size})`,
    videosUnknownSize: 'Ajouter les vidéos',
    // Its visible words first, as a speaking pupil would name it.
    videosLabel: (chapter: string, size?: string) =>
      `Ajouter les vidéos${size === undefined ? '' : ` (${size})`} : télécharger aussi les vidéos du chapitre ${chapter}`,
    videosProgressLabel: (chapter: string) =>
      `Progression du téléchargement des vidéos du chapitre ${chapter}`,
    videosCancelLabel: (chapter: string) => `Annuler le téléchargement des vidéos du chapitre ${chapter}`,
    videosDownloaded: 'Vidéos téléchargées',
    videosRemove: 'Supprimer les vidéos',
    videosRemoveLabel: (chapter: string) => `Supprimer les vidéos téléchargées du chapitre ${chapter}`,
    /** A chapter's videos as the list of downloads names them. */
    videosTitle: (chapter: string) => `${chapter} — vidéos`,
    storedTitle: 'Téléchargements',
    storedNothing: 'Rien n’est téléchargé sur cet appareil.',
    storedTotal: (size: string) => `Espace occupé : ${size}`,
    removeAll: 'Tout supprimer',
    removeAllLabel: 'Supprimer tous les téléchargements de cet appareil',
    removeFailed: 'La suppression n’a pas abouti. Réessaie.',
    /** A size as pupils read it: "320 ko", "4,2 Mo". */
    size(bytes: number): string {
      if (bytes < 1000) return `${Math.max(0, Math.round(bytes))} o`;
      if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} ko`;
      const megabytes = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 }).format(
        bytes / 1_000_000,
      );
      return `${megabytes} Mo`;
    },
  },
} as const;
