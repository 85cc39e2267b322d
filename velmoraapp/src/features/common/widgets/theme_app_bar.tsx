import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';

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
        {leading === undefined ? null : <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {actions === undefined ? null : <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A round icon button of an app bar, named for assistive technology by `label`. */
export function AppBarIconButton({
  icon,
  label,
  onPressed,
}: {
  icon: IconData;
  label: string;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-label={label}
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
      <Icon icon={icon} size={24} />
    </button>
  );
}
