import type { ThemeMode } from '@velmora/domain';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { PageNavigator } from '../../common/navigation/navigator.ts';
import type { Edition } from '../../common/edition/edition_scope.tsx';
import { WebViewRouteArgs } from '../../domain/blocs/web_view/web_view_route_args.ts';

type Documents = Pick<Edition, 'privacyPolicyAsset' | 'licenseAgreementAsset'>;

/** Opens the edition's privacy policy, in the variant of the current theme mode. */
export function showPrivacyPolicy(
  navigator: PageNavigator,
  texts: AppLocalizations,
  documents: Documents,
  mode: ThemeMode,
): Promise<unknown> {
  return navigator.push(
    '/web_view',
    new WebViewRouteArgs(`${documents.privacyPolicyAsset}_${mode.name}.html`, texts.authPrivacyPolicy),
  );
}

/** Opens the edition's terms of use, in the variant of the current theme mode. */
export function showUserAgreement(
  navigator: PageNavigator,
  texts: AppLocalizations,
  documents: Documents,
  mode: ThemeMode,
): Promise<unknown> {
  return navigator.push(
    '/web_view',
    new WebViewRouteArgs(`${documents.licenseAgreementAsset}_${mode.name}.html`, texts.authTermsOfUse),
  );
}
