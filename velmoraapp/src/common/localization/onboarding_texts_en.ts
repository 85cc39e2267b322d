/*
 * Holds the English name of the introduction pages and the set-up button's caption.
 */
import type { OnboardingTexts } from './onboarding_texts.ts';

export class OnboardingTextsEn implements OnboardingTexts {
  readonly onboardingTitle: string = 'Onboarding';
  readonly knoxContinue: string = 'Continue';
}
