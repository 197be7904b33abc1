/** Texts of the form fields that the message catalogue does not carry. */
export const InputTexts = {
  /**
   * The eye of a password field, named after its field so that two password
   * fields on one screen do not offer two identical buttons.
   */
  showPassword: (field: string) => `Afficher le ${lowerFirst(field)}`,
  hidePassword: (field: string) => `Masquer le ${lowerFirst(field)}`,
} as const;

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}
