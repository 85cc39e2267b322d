import { AppLocalizationsDelegate } from '../../common/localization/app_localizations.ts';
import type { InstanceContext } from '../app_configuration_data.ts';
import { RemoteAppConfigurationData } from '../remote_app_configuration_data.ts';
import {
  BuildVariant,
  CompanyVariant,
  ProductFeature,
  ProductVariant,
  PushVariant,
  type AppConfigType,
} from '../../common/edition/app_variants.ts';
import { kestrumEditionSettings, type EditionSettings } from './edition_settings.ts';
import type { ProductConfiguration } from './product_configuration.ts';

const productConfiguration: ProductConfiguration = Object.freeze({
  appBrandId: 4,
  brandCode: 'KESTRUM',
  productLogoAsset: 'product_logo',
  productLogoCompactAsset: 'product_logo',
  productAboutLogoAsset: 'product_about_logo',
  companyLogoAsset: 'company_logo',
  locationsPolicyAsset: 'assets/text/locations_policy_kestrum_velmora.txt',
  privacyPolicyAsset: 'assets/html/kestrum_privacy_policy',
  licenseAgreementAsset: 'assets/html/kestrum_license_agreement',
});

/** The kestrum edition of velmora as sold in the store. */
export class KestrumVelmoraStoreRemote extends RemoteAppConfigurationData {
  readonly buildVariant = BuildVariant.store;
  readonly companyVariant = CompanyVariant.kestrum;
  readonly productVariant = ProductVariant.velmora;
  readonly pushVariant = PushVariant.firebase;
  readonly productFeatures = Object.freeze([
    ProductFeature.feedback,
    ProductFeature.status,
    ProductFeature.tracker,
    ProductFeature.messenger,
    ProductFeature.task,
    ProductFeature.checkin,
    ProductFeature.forms,
    ProductFeature.loginRecoveryBySMS,
    ProductFeature.about,
    ProductFeature.rateApp,
  ]);
  readonly defaultApiUrl: string;
  readonly title = 'Дорвела';
  readonly applicationName = 'kestrumvelmora';
  readonly analyticsApiKey: string;
  readonly loginRecoverySmsNumber: string;
  readonly loginRecoverySmsText = 'ЛОГИН';
  readonly companyName = 'Kestrum Россия';
  readonly phoneMask = '+0 000 000 00 00';
  readonly storeApplicationId: string;
  readonly productConfiguration = productConfiguration;
  readonly localizationsDelegate = new AppLocalizationsDelegate(true);
  readonly allowedRootCertsFingerprints: readonly string[] = Object.freeze([]);
  readonly allowedDomainNames: readonly string[] = Object.freeze([]);

  constructor(
    configType: AppConfigType,
    instance: InstanceContext,
    settings: EditionSettings = kestrumEditionSettings,
  ) {
    super(configType, instance);
    this.defaultApiUrl = settings.defaultApiUrl;
    this.analyticsApiKey = settings.analyticsApiKey;
    this.loginRecoverySmsNumber = settings.loginRecoverySmsNumber;
    this.storeApplicationId = settings.storeApplicationId;
  }
}
