import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './theme_app_bar.css';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute } from '../../../common/navigation/navigator_view.tsx';
import { closePage } from '../pages/close_page.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { MaterialIcons } from '../themes/material_icons.ts';

/** A page's app bar in the theme's look: the title, an optional leading button and trailing actions. */
export function ThemeAppBar({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <AppBarRow title={title} leading={leading} actions={actions} />
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The app bar of a page opened over another: its title, the back button and the page's own
 * actions. The back button closes the page unless `onBack` says what it does.
 */
export function BackButtonAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  return <ThemeAppBar title={title} leading={<AppBarBackButton onPressed={onBack} />} actions={actions} />;
}

/**
 * The app bar of a page that closes instead of going back (a page opened on its own, such as
 * About or Support): its title, the edition's close button named `closeLabel`, and the page's
 * own actions.
 */
export function CloseButtonAppBar({
  title,
  closeLabel,
  actions,
}: {
  title: string;
  closeLabel: string;
  actions?: ReactNode;
}) {
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  return (
    <ThemeAppBar
      title={title}
      leading={
        <AppBarIconButton
          icon={icons.close}
          label={closeLabel}
          onPressed={() => closePage(navigator, route)}
        />
      }
      actions={actions}
    />
  );
}

/**
 * The back button of an app bar, for a toolbar a page builds itself: it closes the page unless
 * `onPressed` says what it does.
 */
export function AppBarBackButton({ onPressed, action }: { onPressed?: () => void; action?: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const route = usePageRoute();
  return (
    <AppBarIconButton
      icon={MaterialIcons.arrowBackIosNew}
      label={texts.back}
      action={action}
      onPressed={onPressed ?? (() => closePage(navigator, route))}
    />
  );
}

/**
 * The row of an app bar, for a toolbar a page builds itself. The title stays centred on the
 * screen whatever the buttons on either side, so it keeps its place from page to page; only a
 * title too wide for that moves toward the narrower side, and one too wide for the space
 * between the buttons takes two lines before it is cut.
 */
export function AppBarRow({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <div className="velmora-app-bar-row">
      <IonButtons className="velmora-app-bar-leading">{leading}</IonButtons>
      <IonTitle className="velmora-app-bar-title">
        <span className="velmora-app-bar-title-text">{title}</span>
      </IonTitle>
      <IonButtons className="velmora-app-bar-actions">{actions}</IonButtons>
    </div>
  );
}

/**
 * A round icon button of an app bar, 48 × 48, named for assistive technology by `label`; a
 * `badge` sits at the icon's lower right corner, and `action` names it for the page's tests.
 */
export function AppBarIconButton({
  icon,
  label,
  onPressed,
  badge,
  action,
  iconSize = 24,
}: {
  icon: IconData;
  label: string;
  onPressed: () => void;
  badge?: ReactNode;
  action?: string;
  iconSize?: number;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-label={label}
      data-action={action}
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: 24,
        background: 'none',
        color: cssColor(theme.appBarTheme.foregroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {badge === undefined ? (
        <Icon icon={icon} size={iconSize} />
      ) : (
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <Icon icon={icon} size={iconSize} />
          {badge}
        </span>
      )}
    </button>
  );
}
