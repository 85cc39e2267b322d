import { ThemeMode } from '@velmora/domain';
import { companyGraphicsPath, productGraphicsPath } from './common/edition/edition_assets.ts';
import { editionOf, EditionScope, type Edition } from './common/edition/edition_scope.tsx';
import { AppLocalizationsDelegate } from './common/localization/app_localizations.ts';
import { LocalizationScope } from './common/localization/localization_scope.tsx';
import { AppThemeScope } from './features/common/themes/app_theme_scope.tsx';
import { ExtendedTheme } from './features/common/themes/extended_theme.tsx';
import { AppExtendedTheme } from './features/common/themes/kestrum/app_extended_theme.ts';
import { AppTheme } from './features/common/themes/kestrum/app_theme.ts';
import { kestrumVelmoraIdentity as identity } from './di/edition/kestrum_velmora_identity.ts';
import { LaunchProgress, LaunchSplash } from './features/common/launch_screen/launch_screen.tsx';

/**
 * The edition as the launch screen shows it (its names and pictures), before its configuration
 * is loaded. It shows no feature; the application view replaces it with the configuration's own.
 */
export const launchEdition: Edition = editionOf({
  title: identity.title,
  companyName: identity.companyName,
  captchaUrl: '',
  captchaSiteKey: '',
  loginRecoverySmsNumber: '',
  assetsCompanyGraphicsPath: companyGraphicsPath(identity.companyVariant.name),
  assetsProductGraphicsPath: productGraphicsPath(identity.companyVariant.name, identity.productVariant.name),
  productFeatures: [],
  hasProductFeature: () => false,
  productConfiguration: { privacyPolicyAsset: '', licenseAgreementAsset: '' },
});

const delegate = new AppLocalizationsDelegate(identity.alternativeRussian);

/**
 * The launch screen the page paints while the application's code, its database and its graph
 * load: the same screen, in the same light theme, that the application view shows first, so
 * that the hand-over is not seen. It uses no Ionic control: their code is the application's, and
 * would hold the first paint back.
 */
export function LaunchView({ languageCode }: { languageCode: string }) {
  return (
    <>
      <EditionScope edition={launchEdition}>
        <ExtendedTheme light={AppExtendedTheme.lightTheme} dark={AppExtendedTheme.darkTheme}>
          <AppThemeScope
            theme={AppTheme.lightTheme}
            darkTheme={AppTheme.darkTheme}
            themeMode={ThemeMode.light}
          >
            <LocalizationScope languageCode={languageCode} delegate={delegate}>
              <LaunchSplash foot={<LaunchProgress />} />
            </LocalizationScope>
          </AppThemeScope>
        </ExtendedTheme>
      </EditionScope>
    </>
  );
}
