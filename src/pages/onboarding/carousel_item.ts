import type { S } from '../../generated/l10n/l10n';

/** One step of the onboarding: a title, a sentence and its animation. */
export class CarouselItem {
  constructor(
    readonly upperText: string,
    readonly lowerText: string,
    readonly gifPath: string,
  ) {
    Object.freeze(this);
  }
}

/** The four onboarding steps, in the order they are shown. */
export function onboardingSteps(s: S): readonly CarouselItem[] {
  return Object.freeze([
    new CarouselItem(
      s.onboardingStep1UpperText,
      s.onboardingStep1LowerText,
      'assets/images/onboarding/step1.gif',
    ),
    new CarouselItem(
      s.onboardingStep2UpperText,
      s.onboardingStep2LowerText,
      'assets/images/onboarding/step2.gif',
    ),
    new CarouselItem(
      s.onboardingStep3UpperText,
      s.onboardingStep3LowerText,
      'assets/images/onboarding/step3.gif',
    ),
    new CarouselItem(
      s.onboardingStep4UpperText,
      s.onboardingStep4LowerText,
      'assets/images/onboarding/step4.gif',
    ),
  ]);
}
