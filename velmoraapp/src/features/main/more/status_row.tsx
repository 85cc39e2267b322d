/*
 * Draws one full-width button that names the active status and opens the status menu. The status
 * name is read for the button's spoken label, while the chip draws the status itself. The menu's
 * result is not used here: a new status reaches the row through the status hook.
 */
import { IonRippleEffect } from '@ionic/react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { StatusChip, useActiveStatusName } from '../../statuses/status_chip.tsx';
import { showStatusMenu } from '../../statuses/status_select_content.tsx';

/**
 * The employee's working status: the caption and the status chip. A tap anywhere on the row opens
 * the status menu; its icon stands in the column of the entries' icons below it.
 */
export function StatusRow() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const context = useScreenContext();
  // The `aria-label` below replaces the button's inner text for screen readers, so the name has to
  // be part of it; without it only the caption would be announced.
  const name = useActiveStatusName();
  // Relative position and hidden overflow keep Ionic's ripple inside the row. The 48 px icon box
  // has `flexShrink: 0`, so a long status cannot push the icon out of its column, and the chip's
  // box may shrink (`minWidth: 0`) and takes at most 60% of the row, which leaves room for the
  // caption.
  return (
    <button
      type="button"
      data-status-row=""
      className="ion-activatable"
      aria-label={`${texts.statusesMenuTitle}: ${name}`}
      onClick={() => void showStatusMenu(context, navigator)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        margin: 0,
        padding: '4px 16px 4px 0',
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 48, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <Icon icon={icons.status} color={theme.iconColor} />
      </span>
      <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), flex: 1 }}>{texts.moreStatus}</span>
      <span style={{ minWidth: 0, maxWidth: '60%', display: 'flex', justifyContent: 'flex-end' }}>
        <StatusChip />
      </span>
      <IonRippleEffect />
    </button>
  );
}
