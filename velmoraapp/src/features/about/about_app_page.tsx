/*
 * Shows the about page: the logo, the installed version and two entries that open the legal
 * documents. The version is read asynchronously through the function passed in, so the first
 * render shows a placeholder and a state update replaces it. The logo, its alternative text and
 * the documents depend on the current edition, and the documents also on the texts and the theme
 * mode.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { showPrivacyPolicy, showUserAgreement } from '../authentication/policy_documents.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { useThemeMode } from '../common/themes/theme_mode.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { ProductLogo, ProductLogoStyle } from '../common/widgets/product_logo.tsx';
import { CloseButtonAppBar } from '../common/widgets/theme_app_bar.tsx';

/** The installed application's version name ("3.4.1") and build number ("120"). */
export type AboutPackageInfo = () => Promise<{ readonly version: string; readonly buildNumber: string }>;

/** What the version line shows until the installed version is read. */
const versionPlaceholder = 'X.Y.Z+B';

/** The product's logo and installed version, and the edition's two legal documents. */
export function AboutAppPage({ packageInfo }: { packageInfo: AboutPackageInfo }) {
  useRouteAware('AboutAppPage');
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const edition = useEdition();
  const mode = useThemeMode();
  const navigator = useNavigator();
  const [version, setVersion] = useState(versionPlaceholder);
  // Runs again when packageInfo changes identity, so callers should pass a stable function; one
  // created inline would be read anew after each render of the parent.
  useEffect(() => {
    // Belongs to this run of the effect, so a result that arrives after the clean-up is dropped
    // and cannot overwrite the version read by a newer function.
    let shown = true;
    void packageInfo().then(({ version: name, buildNumber }) => {
      // Name 3.4.1 and build 120 become "3.4.1 (120)", which the page puts after the version label
      // and a colon.
      if (shown) setVersion(`${name} (${buildNumber})`);
    });
    // React calls this on unmount and before the effect runs again.
    return () => {
      shown = false;
    };
  }, [packageInfo]);
  // Builds one tappable row. The promise of open is not awaited, as the tap handler has no use for
  // its result.
  const entry = (icon: typeof icons.file, title: string, open: () => Promise<unknown>) => (
    <ListItemTile
      leading={<Icon icon={icon} color={theme.iconColor} />}
      title={title}
      onTap={() => void open()}
    />
  );
  return (
    <IonPage>
      <CloseButtonAppBar title={texts.aboutTitle} closeLabel={texts.aboutClose} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', padding: '32px 0 16px' }}>
          <header
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 48px' }}
          >
            <div style={{ width: '100%', maxWidth: 280 }}>
              <ProductLogo
                style={ProductLogoStyle.about}
                productGraphicsPath={edition.assetsProductGraphicsPath}
                alt={edition.title}
              />
            </div>
            <p data-version-line="" style={{ ...textStyleCss(theme.textTheme.bodyMedium), margin: 0 }}>
              {`${texts.aboutVersion}: ${version}`}
            </p>
          </header>
          <nav style={{ marginTop: 24 }}>
            {entry(icons.file, texts.authTermsOfUse, () =>
              showUserAgreement(navigator, texts, edition, mode),
            )}
            {entry(icons.privacy, texts.authPrivacyPolicy, () =>
              showPrivacyPolicy(navigator, texts, edition, mode),
            )}
          </nav>
        </div>
      </IonContent>
    </IonPage>
  );
}
