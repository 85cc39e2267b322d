/** The name of the edition's introduction pages. */
export interface OnboardingTexts {
  readonly onboardingTitle: string;
}

export class OnboardingTextsRu implements OnboardingTexts {
  readonly onboardingTitle: string = 'Возможности приложения';
}

export class OnboardingTextsEn implements OnboardingTexts {
  readonly onboardingTitle: string = 'Onboarding';
}
