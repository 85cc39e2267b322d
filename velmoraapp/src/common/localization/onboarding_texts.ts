/**
 * The name of the edition's introduction pages, and the caption of the device-management setup's
 * button: the first screens of a device's set-up.
 */
export interface OnboardingTexts {
  readonly onboardingTitle: string;
  readonly knoxContinue: string;
}

export class OnboardingTextsRu implements OnboardingTexts {
  readonly onboardingTitle: string = 'Возможности приложения';
  readonly knoxContinue: string = 'Продолжить';
}
