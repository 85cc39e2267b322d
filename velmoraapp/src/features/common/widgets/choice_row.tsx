/*
 * Draws one selectable option as a full-width button. The row keeps no state of its own: a tap
 * only calls `onTap`, and the check mark moves once the parent renders it again with a new
 * `checked`.
 */
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { Icon } from '../themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';

/** A choice: its title, an optional second line, and the check mark when it is the one chosen. */
export function ChoiceRow({
  title,
  subtitle = '',
  checked,
  onTap,
}: {
  title: string;
  subtitle?: string;
  /**
   * Drives both the check mark and `aria-pressed`, so what is seen and what is announced agree. An
   * unchecked row leaves out the icon altogether, and its text takes the freed width.
   */
  checked: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        padding: '8px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...textStyleCss(theme.textTheme.bodyLarge) }}>{title}</span>
        {subtitle === '' ? null : (
          <span
            style={{
              display: 'block',
              ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 15 })),
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {checked ? <Icon icon={icons.check} color={theme.colorScheme.onSurface} /> : null}
    </button>
  );
}
