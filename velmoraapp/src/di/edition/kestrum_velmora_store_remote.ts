/*
 * Assembles the settings object of one store build: constants fixed here, names and variants
 * copied from the identity module, and addresses and keys taken from the settings passed in. The
 * constructor hands the config type and the instance to the base class, then fills the six fields
 * that come from the settings. The four theme getters share one private method, which creates the
 * themes as a set and keeps it for later reads.
 */
import type { AppLocalizationsDelegate } from '../../common/localization/app_localizations.ts';
import { AppExtendedTheme } from '../../features/common/themes/kestrum/app_extended_theme.ts';
import { AppTheme } from '../../features/common/themes/kestrum/app_theme.ts';
import { KxDatePicker } from '../../features/common/themes/kestrum/kx_date_picker.ts';
import type { AbstractDatePicker } from '../../features/common/date_picker/abstract_date_picker.ts';
import type { ExtendedThemeData } from '../../features/common/themes/extended_theme_data.ts';
import type { ToolkitTheme } from '../../features/common/themes/toolkit_theme.ts';
import type { InstanceContext } from '../app_configuration_data.ts';
import { RemoteAppConfigurationData } from '../remote_app_configuration_data.ts';
import {
  BuildVariant,
  ProductFeature,
  PushVariant,
  type AppConfigType,
} from '../../common/edition/app_variants.ts';
import { kestrumEditionSettings, type EditionSettings } from './edition_settings.ts';
import { kestrumVelmoraIdentity } from './kestrum_velmora_identity.ts';
import { kestrumVelmoraTexts } from './kestrum_velmora_texts.ts';
import { noOnboarding } from './onboarding_config.ts';
import type { ProductConfiguration } from './product_configuration.ts';

/**
 * One frozen object serves every instance of the class. The freeze is shallow, so it covers these
 * properties but not the inside of `onboardingConfig`. With `noOnboarding` the page map is empty,
 * so `hasItems` returns false for each language code.
 */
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
  onboardingConfig: noOnboarding,
});

/** The kestrum edition of velmora as sold in the store. */
export class KestrumVelmoraStoreRemote extends RemoteAppConfigurationData {
  readonly buildVariant = BuildVariant.store;
  readonly companyVariant = kestrumVelmoraIdentity.companyVariant;
  readonly productVariant = kestrumVelmoraIdentity.productVariant;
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
  /**
   * Has no initializer: it holds undefined until the constructor assigns it, after `super` has
   * returned.
   */
  readonly defaultApiUrl: string;
  readonly title = kestrumVelmoraIdentity.title;
  readonly applicationName = 'kestrumvelmora';
  readonly analyticsApiKey: string;
  readonly loginRecoverySmsNumber: string;
  readonly loginRecoverySmsText = 'ЛОГИН';
  readonly companyName = kestrumVelmoraIdentity.companyName;
  readonly phoneMask = '+0 000 000 00 00';
  readonly storeApplicationId: string;
  readonly captchaUrl: string;
  readonly captchaSiteKey: string;
  readonly productConfiguration = productConfiguration;
  /**
   * The delegate is shared by the whole module graph, so a language already built for the launch
   * screen on the same page is reused; a new delegate here would build it again.
   */
  readonly localizationsDelegate: AppLocalizationsDelegate = kestrumVelmoraTexts;
  readonly allowedRootCertsFingerprints: readonly string[] = Object.freeze([]);
  readonly allowedDomainNames: readonly string[] = Object.freeze([]);
  readonly datePicker: AbstractDatePicker = new KxDatePicker();

  // The themes are made on first read: only the UI instance shows them.
  private themes: EditionThemes | undefined;

  constructor(
    configType: AppConfigType,
    instance: InstanceContext,
    settings: EditionSettings = kestrumEditionSettings,
  ) {
    // Fields with initializers get their values when this call returns, and the settings are
    // copied after that. Code in the base constructor therefore can't read either group from
    // `this`.
    super(configType, instance);
    this.defaultApiUrl = settings.defaultApiUrl;
    this.analyticsApiKey = settings.analyticsApiKey;
    this.loginRecoverySmsNumber = settings.loginRecoverySmsNumber;
    this.storeApplicationId = settings.storeApplicationId;
    this.captchaUrl = settings.captchaUrl;
    this.captchaSiteKey = settings.captchaSiteKey;
  }

  get lightTheme(): ToolkitTheme {
    return this.editionThemes().light;
  }

  get lightExtendedTheme(): ExtendedThemeData {
    return this.editionThemes().lightExtended;
  }

  get darkTheme(): ToolkitTheme {
    return this.editionThemes().dark;
  }

  get darkExtendedTheme(): ExtendedThemeData {
    return this.editionThemes().darkExtended;
  }

  private editionThemes(): EditionThemes {
    // The first getter read fills all four entries, and later reads return the same objects. If
    // `darkTheme` is read first, a following `lightTheme` finds the set present and just takes
    // `light` from it.
    this.themes ??= {
      light: AppTheme.lightTheme,
      lightExtended: AppExtendedTheme.lightTheme,
      dark: AppTheme.darkTheme,
      darkExtended: AppExtendedTheme.darkTheme,
    };
    return this.themes;
  }
}

/**
 * Keeping the four together lets a single undefined check stand for all of them.
 */
interface EditionThemes {
  readonly light: ToolkitTheme;
  readonly lightExtended: ExtendedThemeData;
  readonly dark: ToolkitTheme;
  readonly darkExtended: ExtendedThemeData;
}
