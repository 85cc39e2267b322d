import { IonRippleEffect } from '@ionic/react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import type { Size } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import { accentColors } from '../themes/toolkit_theme.ts';
import { hitAreaClass } from './hit_area.ts';

/**
 * The check box of form editors, in the edition's accent. It does not flip by itself: a tap
 * reports the new value through `onChanged`, and the caller shows it. Without `onChanged` the box
 * only shows its state. `label` names it for assistive technology.
 */
export function ThemeCheckBox({
  value,
  onChanged,
  size = { width: 24, height: 24 },
  label,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  size?: Size;
  label?: string;
}) {
  const { accent, contrast } = accentColors(useAppTheme().colorScheme);
  const icons = useExtendedTheme().appIcons;
  // The box is drawn at its size; the button around it takes taps in a 48 x 48 square.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-readonly={onChanged === undefined ? true : undefined}
      aria-label={label}
      className={`ion-activatable ${hitAreaClass}`}
      onClick={() => onChanged?.(!value)}
      style={{
        display: 'inline-flex',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: onChanged === undefined ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          overflow: 'hidden',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: size.width,
          height: size.height,
          padding: value ? 2 : 0,
          borderRadius: 6,
          border: value ? 'none' : `2px solid ${cssColor(accent)}`,
          background: value ? cssColor(accent) : 'transparent',
        }}
      >
        {value && <Icon icon={icons.check} size={20} color={contrast} />}
        {onChanged !== undefined && <IonRippleEffect />}
      </span>
    </button>
  );
}
