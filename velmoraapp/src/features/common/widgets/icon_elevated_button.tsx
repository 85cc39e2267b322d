import { IonButton } from '@ionic/react';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { copyButtonStyle, ionButtonStyle, type ButtonStyle } from '../themes/button_style.ts';
import { ButtonThemeExtension } from '../themes/extensions/button_theme_extension.ts';
import { EdgeInsets } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';

/**
 * The square button of the task status bar and of the attachments bar's add tile: the glyph
 * alone, in `style` or the theme's secondary button look (its map variant on the map's task
 * card). Without `onPressed` it is drawn disabled. `label` is not shown; it names the button for
 * assistive technology.
 */
export function IconElevatedButton({
  icon,
  label,
  style,
  onPressed,
  onMapCard = false,
}: {
  icon: IconData;
  label: string;
  style?: ButtonStyle;
  onPressed?: () => void;
  onMapCard?: boolean;
}) {
  const theme = useAppTheme();
  const buttons = useThemeExtension(ButtonThemeExtension);
  const chosen =
    style ?? (onMapCard ? buttons.mapSecondaryButtonTheme?.style : buttons.secondaryButtonTheme?.style);
  // Square: as wide as it is high, and nothing around the glyph.
  const square =
    chosen === undefined
      ? undefined
      : copyButtonStyle(chosen, {
          ...(chosen.minimumSize === undefined ? {} : { maximumSize: chosen.minimumSize }),
          tapTargetSize: 'shrinkWrap',
          padding: EdgeInsets.zero,
        });
  const disabled = onPressed === undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <IonButton
        disabled={disabled}
        onClick={onPressed}
        aria-label={label === '' ? undefined : label}
        style={
          square === undefined ? undefined : ionButtonStyle(square, disabled, theme.textTheme.labelLarge)
        }
      >
        <Icon icon={icon} size={square?.iconSize ?? 24} />
      </IonButton>
    </div>
  );
}
