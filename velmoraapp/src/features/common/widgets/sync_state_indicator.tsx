import type { DateTime, Sync } from '@velmora/domain';
import type { CSSProperties } from 'react';
import { toFormatHumanDateTimeString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { BottomSheetCaption } from '../bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../modals/modal_host.tsx';
import { useScreenContext, type ScreenContext } from '../screen_context.ts';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { ButtonThemeExtension } from '../themes/extensions/button_theme_extension.ts';
import { Icon } from '../themes/icon.tsx';
import { textStyleCss } from '../themes/text_style.ts';
import { syncStateLook, type SyncStateColors } from './sync_state_look.ts';
import { ElevatedButton } from './theme_buttons.tsx';
import { bottomCornerHitAreaClass, hitAreaClass } from './hit_area.ts';

/**
 * The small glyph of a record's upload state beside the record; a tap explains the state in a
 * sheet, with "Попробовать снова" and "Отмена" for the actions the caller gives. A record never
 * queued shows nothing and takes no space.
 */
export function SyncStateIndicator({
  sync,
  size,
  radius,
  borderRadius,
  onTryAgain,
  onCancel,
  inCorner = false,
  ...colors
}: SyncStateColors & {
  sync: Sync;
  size: number;
  /** When given, the tappable box is a square of twice this side. */
  radius?: number;
  borderRadius?: number;
  onTryAgain?: () => void;
  onCancel?: () => void;
  /**
   * Set in a bottom right corner (of a picture, or of a row with buttons right below it): the hit
   * area grows up and towards the start only.
   */
  inCorner?: boolean;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const context = useScreenContext();
  const look = syncStateLook(
    sync.state,
    sync.lastErrorMessageE,
    colors,
    icons,
    theme.colorScheme.error,
    context.texts,
  );
  if (look === undefined) return null;
  const side = radius === undefined ? undefined : 2 * radius;
  const style: CSSProperties = {
    width: side,
    height: side,
    minWidth: 24,
    minHeight: 24,
    padding: 0,
    border: 'none',
    borderRadius: borderRadius ?? radius ?? 4,
    background: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    color: look.color === undefined ? cssColor(theme.iconColor) : cssColor(look.color),
  };
  return (
    <button
      type="button"
      className={inCorner ? bottomCornerHitAreaClass : hitAreaClass}
      aria-label={look.text}
      data-sync-state={sync.state.name}
      style={style}
      onClick={() => void showSyncStatusSheet(context, sync.dateTime, look.text, onTryAgain, onCancel)}
    >
      <Icon icon={look.icon} size={size} />
    </button>
  );
}

/** The sheet that explains an upload state; it shows what it was opened with. */
function showSyncStatusSheet(
  context: ScreenContext,
  dateTime: DateTime,
  text: string,
  onTryAgain?: () => void,
  onCancel?: () => void,
): Promise<unknown> {
  return context.modals.showModalBottomSheet(
    () => <SyncStatusSheet dateTime={dateTime} text={text} onTryAgain={onTryAgain} onCancel={onCancel} />,
    { transparent: true, label: context.texts.syncStatusTitle },
  );
}

function SyncStatusSheet({
  dateTime,
  text,
  onTryAgain,
  onCancel,
}: {
  dateTime: DateTime;
  text: string;
  onTryAgain?: () => void;
  onCancel?: () => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const buttons = useThemeExtension(ButtonThemeExtension);
  const route = useModalRoute();
  const now = useNow();
  const sheet = theme.bottomSheetTheme;
  // The action runs, the sheet closes at once: it does not wait for what the action starts.
  const run = (action: () => void) => () => {
    action();
    route.pop();
  };
  return (
    <div
      style={{
        width: '100%',
        background: cssColor(theme.colorScheme.surface),
        borderTopLeftRadius: sheet.topCornerRadius,
        borderTopRightRadius: sheet.topCornerRadius,
        overflow: sheet.clipsContent ? 'hidden' : undefined,
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheetCaption showHandle showClose title={texts.syncStatusTitle} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, padding: '0 16px' }}
      >
        {dateTime.millisecondsSinceEpoch > 0 ? (
          <div style={textStyleCss(theme.textTheme.titleSmall)}>
            {toFormatHumanDateTimeString(dateTime.toLocal(), texts.localeName, now().toLocal())}
          </div>
        ) : null}
        <div style={{ ...textStyleCss(theme.textTheme.bodyMedium), overflowWrap: 'anywhere' }}>{text}</div>
        {onTryAgain === undefined ? null : (
          <ElevatedButton fullWidth onPressed={run(onTryAgain)}>
            {texts.tryAgain}
          </ElevatedButton>
        )}
        {onCancel === undefined ? null : (
          <ElevatedButton fullWidth style={buttons.secondaryButtonTheme?.style} onPressed={run(onCancel)}>
            {texts.cancel}
          </ElevatedButton>
        )}
      </div>
    </div>
  );
}
