/** The product's constants of an edition: the brand sent with a new session and the asset names. */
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
}
