/** Texts of the onboarding that the message catalogue does not carry. */
export const OnboardingTexts = {
  /** The pager's name: a keyboard reaches it and turns its pages with the arrows. */
  steps: "Présentation de l'application",
} as const;
