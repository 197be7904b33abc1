/**
 * The message catalogue: `S` (one accessor per message), its localisation delegate, and the
 * React scope that hands the loaded catalogue down the view tree.
 */
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { canonicalizedLocale, setDefaultLocaleName } from '../intl/locale_names';
import { lookupMessage } from '../intl/message_lookup';
import { initializeMessages } from '../intl/messages_all';

/** A locale as the device reports it: a language code and an optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

// Language codes retired from the language registry, read as the codes that replaced them.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

/** The locale's language code, a retired code read as its replacement. */
export function languageCodeOf(locale: Locale): string {
  const code = locale.languageCode;
  return Object.prototype.hasOwnProperty.call(REPLACED_LANGUAGE_CODES, code)
    ? REPLACED_LANGUAGE_CODES[code]
    : code;
}

/** The locale name of a locale: "fr_FR", or the language alone when it has no country. */
export function localeNameOf(locale: Locale): string {
  const language = languageCodeOf(locale);
  const country = locale.countryCode;
  return canonicalizedLocale(
    country === undefined || country === null || country === '' ? language : `${language}_${country}`,
  );
}

/** Reads a locale tag as the platform gives it ("fr-FR", "fr_FR", "fr"). */
export function parseLocaleTag(tag: string): Locale {
  const [languageCode, countryCode] = tag.split(/[-_]/);
  return { languageCode, countryCode: countryCode === undefined || countryCode === '' ? null : countryCode };
}

/** The catalogue's localisation delegate: French (France) only. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([
    Object.freeze({ languageCode: 'fr', countryCode: 'FR' }),
  ]);

  /** Any French locale: only the language is compared. */
  isSupported(locale: Locale): boolean {
    const language = languageCodeOf(locale);
    return this.supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  load(locale: Locale): S {
    return S.load(locale);
  }

  /** The catalogue never changes while the app runs. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export class S {
  private static currentInstance: S | undefined;

  /** The delegate the shell registers first among its localisation delegates. */
  static readonly delegate: AppLocalizationDelegate = new AppLocalizationDelegate();

  /** The catalogue created by the last load; reading it before the first load is a programming error. */
  static get current(): S {
    if (S.currentInstance === undefined) {
      throw new Error('No message catalogue was loaded: call S.load (or mount a LocalizationScope) first.');
    }
    return S.currentInstance;
  }

  /**
   * Installs the message table of `locale` when there is one, makes its name the default
   * locale of message lookups, and returns the new catalogue. Without a table every
   * accessor still answers its built-in French text.
   */
  static load(locale: Locale): S {
    const name = localeNameOf(locale);
    initializeMessages(name);
    setDefaultLocaleName(name);
    const instance = new S();
    S.currentInstance = instance;
    return instance;
  }

  /** Hook: the catalogue of the nearest `LocalizationScope`; fails when there is none. */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `S.of` is itself a hook.
    return useS();
  }

  /** Hook: the catalogue of the nearest `LocalizationScope`, or none. */
  static maybeOf(): S | undefined {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `S.maybeOf` is itself a hook.
    return useMaybeS();
  }

  private lookup(builtInText: string, key: string, args: readonly string[] = []): string {
    return lookupMessage(builtInText, key, args);
  }

  get backToCourse(): string {
    return this.lookup('Retour au cours', 'backToCourse');
  }

  get challengeHeaderTitle(): string {
    return this.lookup('Relève ces défis et valide les notions du cours !', 'challengeHeaderTitle');
  }

  get challengeStart(): string {
    return this.lookup('Lancer le défi !', 'challengeStart');
  }

  get changeDegreeSubtitle(): string {
    return this.lookup('Sélectionne la classe dans laquelle tu fais ta rentrée', 'changeDegreeSubtitle');
  }

  get changeDegreeTitle(): string {
    return this.lookup('Nouvelle année, nouvelle classe !', 'changeDegreeTitle');
  }

  get changeVideoQuality(): string {
    return this.lookup('Changer la qualité de la vidéo', 'changeVideoQuality');
  }

  get chapter(): string {
    return this.lookup('Chapitre', 'chapter');
  }

  get close(): string {
    return this.lookup('Fermer', 'close');
  }

  get credentialError(): string {
    return this.lookup('Email et/ou mot de passe incorrect(s)', 'credentialError');
  }

  get defaultError(): string {
    return this.lookup('Ooops, Une erreur est survenue', 'defaultError');
  }

  get deleteAccountPageAppBar(): string {
    return this.lookup('Suppression de compte', 'deleteAccountPageAppBar');
  }

  get deleteAccountPageConsequencesItem1(): string {
    return this.lookup(
      'La suppression de tes scores aux défis et de l’ensemble de ta progression.',
      'deleteAccountPageConsequencesItem1',
    );
  }

  get deleteAccountPageConsequencesTitle(): string {
    return this.lookup('La suppression de ton compte entrainera :', 'deleteAccountPageConsequencesTitle');
  }

  get deleteAccountPageContinue(): string {
    return this.lookup('Poursuivre la suppression', 'deleteAccountPageContinue');
  }

  get deleteAccountPageDeleteFailed(): string {
    return this.lookup(
      'Echec lors la suppression du compte, merci de réessayer ultérieurement.',
      'deleteAccountPageDeleteFailed',
    );
  }

  get deleteAccountPageModalCheckBox(): string {
    return this.lookup(
      'Je confirme la suppression définitive de mon compte et de ses avantages.',
      'deleteAccountPageModalCheckBox',
    );
  }

  get deleteAccountPageModalCheckRequired(): string {
    return this.lookup('❗ Oups, ce champs est obligatoire 🙈', 'deleteAccountPageModalCheckRequired');
  }

  get deleteAccountPageModalConfirm(): string {
    return this.lookup('Supprimer définitivement', 'deleteAccountPageModalConfirm');
  }

  get deleteAccountPageModalTitle(): string {
    return this.lookup('Confirmation de la suppression', 'deleteAccountPageModalTitle');
  }

  get deleteAccountPageReconsider(): string {
    return this.lookup("J'ai changé d'avis", 'deleteAccountPageReconsider');
  }

  get deleteAccountPageSuccess(): string {
    return this.lookup('Suppression réussie !', 'deleteAccountPageSuccess');
  }

  get deleteAccountPageWarningTitle(): string {
    return this.lookup(
      'Es-tu sûr de vouloir supprimer définitivement ton compte ?',
      'deleteAccountPageWarningTitle',
    );
  }

  get editProfileGoToOptions(): string {
    return this.lookup('Ajouter / Modifier mes spécialités', 'editProfileGoToOptions');
  }

  get editProfilePageCurrentPwd(): string {
    return this.lookup('Mot de passe actuel', 'editProfilePageCurrentPwd');
  }

  get editProfilePageDeleteAccount(): string {
    return this.lookup('Supprimer mon compte', 'editProfilePageDeleteAccount');
  }

  get editProfilePageInfo(): string {
    return this.lookup('Mes informations', 'editProfilePageInfo');
  }

  get editProfilePageMissingPassword(): string {
    return this.lookup(
      'Pour modifier le mot de passe, indiquer le mot de passe actuel et le nouveau',
      'editProfilePageMissingPassword',
    );
  }

  get editProfilePageMyPassword(): string {
    return this.lookup('Mon mot de passe', 'editProfilePageMyPassword');
  }

  get editProfilePageNewPwd(): string {
    return this.lookup('Nouveau mot de passe', 'editProfilePageNewPwd');
  }

  get editProfilePageNoModification(): string {
    return this.lookup('Aucune modification', 'editProfilePageNoModification');
  }

  get editProfilePageTitle(): string {
    return this.lookup('Modification des informations', 'editProfilePageTitle');
  }

  get editProfilePageUpdateFailed(): string {
    return this.lookup('Echec lors de la modification', 'editProfilePageUpdateFailed');
  }

  get errorBadFormatField(): string {
    return this.lookup("Ce champs n'a pas le bon format", 'errorBadFormatField');
  }

  get errorBadFormatPassword(): string {
    return this.lookup('Le mot de passe est trop court', 'errorBadFormatPassword');
  }

  get errorFamilyUnavailable(): string {
    return this.lookup(
      "Les comptes famille seront bientôt sur l'app 👨\u200D👩\u200D👧\u200D👦 ! D'ici là, rendez-vous sur notre site !",
      'errorFamilyUnavailable',
    );
  }

  get errorPrimaryUnavailable(): string {
    return this.lookup(
      "Le primaire sera bientôt sur l'app 🏫 ! D'ici là, rendez-vous sur notre site !",
      'errorPrimaryUnavailable',
    );
  }

  get errorRequiredField(): string {
    return this.lookup('Ce champs est requis', 'errorRequiredField');
  }

  get errorRequiredPassword(): string {
    return this.lookup('Le mot de passe est requis', 'errorRequiredPassword');
  }

  get errorTeacherUnavailable(): string {
    return this.lookup(
      "Les comptes enseignants seront bientôt sur l'app 👨\u200D🏫 ! D'ici là, rendez-vous sur notre site !",
      'errorTeacherUnavailable',
    );
  }

  get errorTooManyAttempts(): string {
    return this.lookup('Trop de tentatives, réessaie dans quelques minutes.', 'errorTooManyAttempts');
  }

  get exerciseDone(): string {
    return this.lookup('Tu as fini ton exercice !', 'exerciseDone');
  }

  get failedToLoad(): string {
    return this.lookup('Echec lors du chargement, merci de réessayer plus tard', 'failedToLoad');
  }

  get family(): string {
    return this.lookup('Famille', 'family');
  }

  get finish(): string {
    return this.lookup('Terminer', 'finish');
  }

  get group(): string {
    return this.lookup('Groupe de', 'group');
  }

  get hint(): string {
    return this.lookup('Indice', 'hint');
  }

  get homePageConnect(): string {
    return this.lookup('Connecte-toi !', 'homePageConnect');
  }

  get homePageHasAccount(): string {
    return this.lookup('Tu as déjà un compte ? ', 'homePageHasAccount');
  }

  get homePageSubscribe(): string {
    return this.lookup("Je m'inscris", 'homePageSubscribe');
  }

  get homePageText1(): string {
    return this.lookup('Et fais partie de ceux qui ont', 'homePageText1');
  }

  get homePageText2(): string {
    return this.lookup('tout compris.', 'homePageText2');
  }

  get homePageTitle(): string {
    return this.lookup('Réussis ton année !', 'homePageTitle');
  }

  get initializing(): string {
    return this.lookup('Initialisation en cours...', 'initializing');
  }

  get inputDegree(): string {
    return this.lookup('Classe', 'inputDegree');
  }

  get inputEmail(): string {
    return this.lookup('Email', 'inputEmail');
  }

  get inputFirstname(): string {
    return this.lookup('Prénom', 'inputFirstname');
  }

  get inputLastname(): string {
    return this.lookup('Nom', 'inputLastname');
  }

  get inputPassword(): string {
    return this.lookup('Mot de passe', 'inputPassword');
  }

  get inputPasswordForgotten(): string {
    return this.lookup("Je l'ai oublié ", 'inputPasswordForgotten');
  }

  keepDegreeCTA(degreeName: string): string {
    return this.lookup(`Rester en classe de ${degreeName}`, 'keepDegreeCTA', [degreeName]);
  }

  get later(): string {
    return this.lookup('Plus tard', 'later');
  }

  get modalProfileDisconnect(): string {
    return this.lookup('Se déconnecter', 'modalProfileDisconnect');
  }

  get modalProfileDisconnectProfile(): string {
    return this.lookup('Changer de profil', 'modalProfileDisconnectProfile');
  }

  get modalWelcomeButton(): string {
    return this.lookup("C'est parti !", 'modalWelcomeButton');
  }

  get modalWelcomeText(): string {
    return this.lookup(
      "Ton compte vient d'être créé. Fais décoller tes notes avec nos vidéos, fiches, quiz et exo !",
      'modalWelcomeText',
    );
  }

  get modalWelcomeTitle(): string {
    return this.lookup('Bienvenue ! ', 'modalWelcomeTitle');
  }

  get next(): string {
    return this.lookup('Suivant', 'next');
  }

  get onboardingStep1LowerText(): string {
    return this.lookup(
      'La nouvelle solution pour réviser tes cours, tous les jours.',
      'onboardingStep1LowerText',
    );
  }

  get onboardingStep1UpperText(): string {
    return this.lookup('Bienvenue sur Edvolia !', 'onboardingStep1UpperText');
  }

  get onboardingStep2LowerText(): string {
    return this.lookup(
      'Des cours vidéos avec des animations pour tout comprendre.',
      'onboardingStep2LowerText',
    );
  }

  get onboardingStep2UpperText(): string {
    return this.lookup('Comprends tous tes cours en video !', 'onboardingStep2UpperText');
  }

  get onboardingStep3LowerText(): string {
    return this.lookup(
      'Des fiches de cours et de révision à ta dispo dans toutes les matières.',
      'onboardingStep3LowerText',
    );
  }

  get onboardingStep3UpperText(): string {
    return this.lookup('Gagne du temps avec nos fiches!', 'onboardingStep3UpperText');
  }

  get onboardingStep4LowerText(): string {
    return this.lookup('Des milliers de quiz et exos pour devenir incollable.', 'onboardingStep4LowerText');
  }

  get onboardingStep4UpperText(): string {
    return this.lookup('Vérifie tes connaissances avec nos quiz !', 'onboardingStep4UpperText');
  }

  get optionsPageErrorApi(): string {
    return this.lookup('La sauvegarde des options a échoué', 'optionsPageErrorApi');
  }

  get optionsPageErrorNoSelect(): string {
    return this.lookup('Oops, tu as oublié de choisir tes options ', 'optionsPageErrorNoSelect');
  }

  get optionsPageSubmit(): string {
    return this.lookup("C'est parti ! ", 'optionsPageSubmit');
  }

  get optionsPageText(): string {
    return this.lookup('Tu pourras les modifier à tout moment', 'optionsPageText');
  }

  get optionsPageTitle(): string {
    return this.lookup('Choisis tes enseignements de spé !', 'optionsPageTitle');
  }

  get quizCorrection(): string {
    return this.lookup('Correction', 'quizCorrection');
  }

  get quizRetry(): string {
    return this.lookup('Recommencer', 'quizRetry');
  }

  get quizScore1p1(): string {
    return this.lookup('Aïeeee…', 'quizScore1p1');
  }

  get quizScore1p2(): string {
    return this.lookup('Je suis sûr que tu peux faire mieux ! On recommence ?', 'quizScore1p2');
  }

  get quizScore2p1(): string {
    return this.lookup('Oops…', 'quizScore2p1');
  }

  get quizScore2p2(): string {
    return this.lookup('Si près de la moyenne ! On recommence ?', 'quizScore2p2');
  }

  get quizScore3p1(): string {
    return this.lookup('Pas maaal!', 'quizScore3p1');
  }

  get quizScore3p2(): string {
    return this.lookup('T’as eu la moyenne, bien joué ! On essaye de faire mieux?', 'quizScore3p2');
  }

  get quizScore4p1(): string {
    return this.lookup('Cooool', 'quizScore4p1');
  }

  get quizScore4p2(): string {
    return this.lookup('Trop fort ! Continue comme ça !', 'quizScore4p2');
  }

  get quizScore5p1(): string {
    return this.lookup('Champioooon!', 'quizScore5p1');
  }

  get quizScore5p2(): string {
    return this.lookup('Trop fort, tu maîtrises bien ce cours !', 'quizScore5p2');
  }

  get quizScore6p1(): string {
    return this.lookup('Bravooooo, t’es un génie !!!', 'quizScore6p1');
  }

  get quizSeeCorrection(): string {
    return this.lookup('Voir la correction', 'quizSeeCorrection');
  }

  get resetPasswordPageConnect(): string {
    return this.lookup('Connecte-toi !', 'resetPasswordPageConnect');
  }

  get resetPasswordPageEmailSent(): string {
    return this.lookup(
      'On vient de t’envoyer un email. (Au cas où, pense à vérifier les spams)',
      'resetPasswordPageEmailSent',
    );
  }

  get resetPasswordPageSubmit(): string {
    return this.lookup('Récupérer mon mot de passe', 'resetPasswordPageSubmit');
  }

  get resetPasswordPageText(): string {
    return this.lookup(
      'C’est simple et rapide ! Saisi l’email de ton compte afin de recevoir les étapes à suivre.',
      'resetPasswordPageText',
    );
  }

  get resetPasswordPageTitle(): string {
    return this.lookup('Réinitialisation du mot de passe 🔧', 'resetPasswordPageTitle');
  }

  get save(): string {
    return this.lookup('Enregistrer', 'save');
  }

  get selectProfilePageNoChild(): string {
    return this.lookup('Aucun compte enfant associé', 'selectProfilePageNoChild');
  }

  get selectProfilePageNotSupported(): string {
    return this.lookup(
      "Sa classe n'est pas encore disponible dans l'application",
      'selectProfilePageNotSupported',
    );
  }

  get selectProfilePageSelect(): string {
    return this.lookup('Avec quel compte souhaites-tu te connecter ?', 'selectProfilePageSelect');
  }

  get selectProfileWelcome(): string {
    return this.lookup('Bienvenue dans votre espace famille', 'selectProfileWelcome');
  }

  get setNewPasswordPageGoToSignin(): string {
    return this.lookup('Se connecter', 'setNewPasswordPageGoToSignin');
  }

  get setNewPasswordPageNew(): string {
    return this.lookup('Nouveau mot de passe', 'setNewPasswordPageNew');
  }

  get setNewPasswordPageSubmit(): string {
    return this.lookup('Changer mon mot de passe', 'setNewPasswordPageSubmit');
  }

  get setNewPasswordPageSuccess(): string {
    return this.lookup('Le mot de passe a bien été modifié !', 'setNewPasswordPageSuccess');
  }

  get setNewPasswordPageTitle(): string {
    return this.lookup('Modification du mot de passe 🔑', 'setNewPasswordPageTitle');
  }

  get sheetEvaluation(): string {
    return this.lookup('✌\uFE0F Évaluation', 'sheetEvaluation');
  }

  get sheetExercise(): string {
    return this.lookup('Exercices', 'sheetExercise');
  }

  get sheetRevisionCatch(): string {
    return this.lookup('Je révise mon cours!', 'sheetRevisionCatch');
  }

  get sheetTraining(): string {
    return this.lookup('🤜 Entrainement', 'sheetTraining');
  }

  get shortly(): string {
    return this.lookup('Prochainement', 'shortly');
  }

  get signinPageConnect(): string {
    return this.lookup('Je me connecte', 'signinPageConnect');
  }

  get signinPageNoAccount(): string {
    return this.lookup("Tu n'as pas de compte ? ", 'signinPageNoAccount');
  }

  get signinPageNoSocialUserFound(): string {
    return this.lookup("Aucun utilisateur n'est associé à ce compte", 'signinPageNoSocialUserFound');
  }

  get signinPageNoUserFound(): string {
    return this.lookup("Aucun utilisateur n'est associé à cet email", 'signinPageNoUserFound');
  }

  get signinPageOr(): string {
    return this.lookup('Ou', 'signinPageOr');
  }

  get signinPageRegister(): string {
    return this.lookup('Inscris-toi ici !', 'signinPageRegister');
  }

  get signinPageTitle(): string {
    return this.lookup('Connecte-toi avec', 'signinPageTitle');
  }

  get signupCredPageAllowed(): string {
    return this.lookup(
      "Je certifie avoir plus de 15 ans. Dans le cas contraire, je certifie avoir l'autorisation d'un parent pour utiliser ce service.",
      'signupCredPageAllowed',
    );
  }

  get signupCredPageConnect(): string {
    return this.lookup('Connecte-toi !', 'signupCredPageConnect');
  }

  get signupCredPageEmailBadFormat(): string {
    return this.lookup("L'email n'est pas au bon format", 'signupCredPageEmailBadFormat');
  }

  get signupCredPageEmailNotValid(): string {
    return this.lookup("L'email renseigné n'est pas valide", 'signupCredPageEmailNotValid');
  }

  get signupCredPageEmailUsed(): string {
    return this.lookup('Email déjà utilisé', 'signupCredPageEmailUsed');
  }

  get signupCredPageHasAccount(): string {
    return this.lookup('Tu as déjà un compte ? ', 'signupCredPageHasAccount');
  }

  get signupCredPageOr(): string {
    return this.lookup('Ou', 'signupCredPageOr');
  }

  signupCredPageProvidersError(providerName: string): string {
    return this.lookup(`La connexion via ${providerName} a échoué`, 'signupCredPageProvidersError', [
      providerName,
    ]);
  }

  get signupCredPagePwdPlaceholder(): string {
    return this.lookup('Exemple', 'signupCredPagePwdPlaceholder');
  }

  get signupCredPageSubmit(): string {
    return this.lookup("Je m'inscris", 'signupCredPageSubmit');
  }

  get signupCredPageTitle(): string {
    return this.lookup("S'inscrire avec", 'signupCredPageTitle');
  }

  get signupEmailLinkedToAnotherAccount(): string {
    return this.lookup(
      'Ton email est lié à un autre type de compte social',
      'signupEmailLinkedToAnotherAccount',
    );
  }

  get signupEmailModalEmailUsed(): string {
    return this.lookup('Email déjà utilisé', 'signupEmailModalEmailUsed');
  }

  get signupEmailModalTitle(): string {
    return this.lookup('Merci de renseigner ton email :', 'signupEmailModalTitle');
  }

  get signupIdPageNewsletter(): string {
    return this.lookup(
      "J'accepte de recevoir des conseils personnalisés et des offres promotionnelles de Edvolia",
      'signupIdPageNewsletter',
    );
  }

  get signupIdPageOthers(): string {
    return this.lookup('Je suis en filière pro ou technologique', 'signupIdPageOthers');
  }

  get signupIdPagePlaceholder(): string {
    return this.lookup('Sélectionner une classe', 'signupIdPagePlaceholder');
  }

  get signupIdPageSubmit(): string {
    return this.lookup('Terminer', 'signupIdPageSubmit');
  }

  get signupIdPageTitle(): string {
    return this.lookup('Dernière ligne droite ! ', 'signupIdPageTitle');
  }

  get signupOthePageTitle(): string {
    return this.lookup('Coming Soon !', 'signupOthePageTitle');
  }

  get signupOtherPageEmail(): string {
    return this.lookup('Un email est requis', 'signupOtherPageEmail');
  }

  get signupOtherPageSubmit(): string {
    return this.lookup('Valider', 'signupOtherPageSubmit');
  }

  get signupOtherPageSuccess(): string {
    return this.lookup(
      'Tu recevras une notification dès que les cours seront disponibles.',
      'signupOtherPageSuccess',
    );
  }

  get signupOtherPageText1(): string {
    return this.lookup(
      'Les cours des filières pro et technologique seront bientôt disponibles.',
      'signupOtherPageText1',
    );
  }

  get signupOtherPageText2(): string {
    return this.lookup(
      "Rentre ton email afin d'être le premier au courant de la mise en ligne des cours :",
      'signupOtherPageText2',
    );
  }

  get update(): string {
    return this.lookup('Mettre à jour', 'update');
  }

  updateBodyMandatory(version: string): string {
    return this.lookup(
      `La dernière version de l'app ${version} est importante. Télécharge là pour en profiter un max 😉`,
      'updateBodyMandatory',
      [version],
    );
  }

  updateBodyOptional(version: string): string {
    return this.lookup(
      `Pour une appli au top, pense à faire la mise à jour avec la version ${version}`,
      'updateBodyOptional',
      [version],
    );
  }

  get updateTitleMandatory(): string {
    return this.lookup("Wow c'est du lourd !", 'updateTitleMandatory');
  }

  get updateTitleOptional(): string {
    return this.lookup("Y'a du neuf !", 'updateTitleOptional');
  }

  get videoLoading(): string {
    return this.lookup('Chargement de la video', 'videoLoading');
  }

  get videoStart(): string {
    return this.lookup('Lancer la vidéo', 'videoStart');
  }

  get webExerciseQuitCancel(): string {
    return this.lookup('Annuler', 'webExerciseQuitCancel');
  }

  get webExerciseQuitConfirm(): string {
    return this.lookup('Oui, je quitte la partie', 'webExerciseQuitConfirm');
  }

  get webExerciseQuitText(): string {
    return this.lookup(
      'En quittant la partie ta progression et les points que tu as récoltés seront perdus',
      'webExerciseQuitText',
    );
  }

  get webExerciseQuitTitle(): string {
    return this.lookup('Es-tu sûr de vouloir partir ? 😮', 'webExerciseQuitTitle');
  }

  get wellDone(): string {
    return this.lookup('Bravo !', 'wellDone');
  }
}

/**
 * The supported locale to load for the device's preferred locales, best first: the first
 * one matching language and country, else the first matching language, else the first
 * supported locale. With French (France) alone, every device gets French (France).
 */
export function resolveLocale(deviceLocales: readonly Locale[], supportedLocales: readonly Locale[]): Locale {
  if (supportedLocales.length === 0) throw new Error('resolveLocale: no supported locale');
  const sameLanguage = (a: Locale, b: Locale) => languageCodeOf(a) === languageCodeOf(b);
  const sameCountry = (a: Locale, b: Locale) =>
    (a.countryCode ?? '').toUpperCase() === (b.countryCode ?? '').toUpperCase();
  for (const device of deviceLocales) {
    const exact = supportedLocales.find(
      (supported) => sameLanguage(supported, device) && sameCountry(supported, device),
    );
    if (exact !== undefined) return exact;
  }
  for (const device of deviceLocales) {
    const language = supportedLocales.find((supported) => sameLanguage(supported, device));
    if (language !== undefined) return language;
  }
  return supportedLocales[0];
}

/** The name of every accessor of `S` that takes no argument, for tables that refer to messages by key. */
export type PlainMessageKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

const LocalizationContext = createContext<S | undefined>(undefined);

export interface LocalizationScopeProps {
  /** The device's preferred locales, best first. */
  readonly deviceLocales: readonly Locale[];
  readonly delegate?: AppLocalizationDelegate;
  readonly children?: ReactNode;
}

/**
 * Loads the catalogue once, for the supported locale the device resolves to, and hands it
 * to every view below. Mounted at the root, before any screen is built.
 */
export function LocalizationScope({
  deviceLocales,
  delegate = S.delegate,
  children,
}: LocalizationScopeProps) {
  // Loaded on the first render so that no view below ever renders without it; never reloaded.
  const [catalogue] = useState(() => delegate.load(resolveLocale(deviceLocales, delegate.supportedLocales)));
  return createElement(LocalizationContext.Provider, { value: catalogue }, children);
}

/** The catalogue of the nearest `LocalizationScope`; fails when there is none. */
export function useS(): S {
  const catalogue = useContext(LocalizationContext);
  if (catalogue === undefined) {
    throw new Error('No message catalogue in the view tree: mount a LocalizationScope above this view.');
  }
  return catalogue;
}

/** The catalogue of the nearest `LocalizationScope`, or none. */
export function useMaybeS(): S | undefined {
  return useContext(LocalizationContext);
}
