import type { OnboardingConfig } from './onboarding_config.ts';

/**
 * The product's constants of an edition: the brand sent with a new session, the asset names and
 * the introduction pages.
 */
export interface ProductConfiguration {
  /** Sent as the app brand id when a session is opened. */
  readonly appBrandId: number;
  readonly brandCode: string;
  readonly productLogoAsset: string;
  readonly productLogoCompactAsset: string;
  readonly productAboutLogoAsset: string;
  readonly companyLogoAsset: string;
  readonly locationsPolicyAsset: string;
  readonly privacyPolicyAsset: string;
  readonly licenseAgreementAsset: string;
  readonly onboardingConfig: OnboardingConfig;
}
