import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useEdition } from '../../../common/edition/edition_scope.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { LaunchScreenThemeExtension } from '../themes/extensions/launch_screen_theme_extension.ts';
import { useThemeMode } from '../themes/theme_mode.ts';
import { ProductLogo, ProductLogoStyle } from '../widgets/product_logo.tsx';
import './launch_progress.css';

/**
 * The frame of the screens shown while nobody works in the application (launch, sign-in, work
 * stopped): the launch screen's background over the whole screen, the bottom kept clear of the
 * system's bar.
 */
export function LaunchScreenFrame({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const theme = useAppTheme();
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  const background = launch.backgroundDecoration?.color ?? theme.colorScheme.background;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflowY: 'auto',
        background: cssColor(background),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The upper half of a launch screen: the product logo of `style`, standing on the half's bottom edge. */
export function LaunchScreenLogo({ style }: { style: ProductLogoStyle }) {
  const edition = useEdition();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '0 48px',
      }}
    >
      <div style={{ width: '100%', maxWidth: 320 }}>
        <ProductLogo
          style={style}
          productGraphicsPath={`/${edition.assetsProductGraphicsPath}`}
          alt={edition.title}
        />
      </div>
    </div>
  );
}

/** The company logo at the foot of the launch screens, in the theme mode's variant. */
export function CompanyLogo() {
  const edition = useEdition();
  const mode = useThemeMode();
  return (
    <img
      src={`/${edition.assetsCompanyGraphicsPath}/company_logo_${mode.name}.png`}
      alt={edition.companyName}
      style={{ display: 'block', height: 24, margin: '24px auto' }}
    />
  );
}

/**
 * The launch screen: the product logo in its splash style over `foot` (the spinner, or a way to
 * start again), the company logo below. It needs nothing of the session, so the page can show it
 * before the application's code has loaded.
 */
export function LaunchSplash({ foot }: { foot: ReactNode }) {
  return (
    <LaunchScreenFrame>
      <LaunchScreenLogo style={ProductLogoStyle.splash} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {foot}
        <CompanyLogo />
      </div>
    </LaunchScreenFrame>
  );
}

/**
 * The launch screen's spinner, in the launch theme's colour. It is drawn without Ionic, whose
 * code the page that paints the launch screen first does not load.
 */
export function LaunchProgress() {
  const theme = useAppTheme();
  const launch = useThemeExtension(LaunchScreenThemeExtension);
  const texts = useTexts();
  const color = cssColor(
    launch.progressIndicatorColor ?? theme.colorScheme.tertiary ?? theme.colorScheme.secondary,
  );
  return (
    <svg
      className="velmora-launch-progress"
      viewBox="24 24 48 48"
      role="progressbar"
      aria-label={texts.loading}
      style={{ alignSelf: 'center', width: 36, height: 36, color }}
    >
      <circle cx="48" cy="48" r="20" />
    </svg>
  );
}
