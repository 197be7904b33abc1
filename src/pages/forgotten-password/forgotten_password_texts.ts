/** Texts of the password-recovery screens that the message catalogue does not carry. */
export const ForgottenPasswordTexts = {
  /** A reset link opened without the token that proves it came from the e-mail. */
  incompleteLink:
    "Ce lien est incomplet : il manque une partie de l'adresse reçue par email. Demande un nouveau lien pour changer ton mot de passe.",
  askForNewLink: 'Demander un nouveau lien',
} as const;
