import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { TrackerDashboardThemeExtension } from '../common/themes/extensions/tracker_dashboard_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { bottomBarStyle } from '../common/widgets/layout_styles.ts';

/** The number of unsent points the small bar shows as full. */
const fullBarCount = 22;

/** The count as the row shows it: itself up to `cap`, else `cap` and "+". */
export function unsentCountText(count: number, cap: number): string {
  return count > cap ? `${cap}+` : String(count);
}

/** The row of the points still to send: "Sending data", a small bar filling with them, their count. */
export function TrackSyncIndicator({ count, cap }: { count: number; cap: number }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const look = useThemeExtension(TrackerDashboardThemeExtension);
  const style = look.textStyle ?? copyTextStyle(theme.textTheme.bodyMedium, { fontWeight: 500 });
  const filled = 22 * Math.min(count / fullBarCount, 1);
  return (
    <div data-track-sync="" style={{ display: 'flex', alignItems: 'center', minHeight: 22 }}>
      <span style={{ ...textStyleCss(style), flex: 1, minWidth: 0 }}>{texts.trackerSendingData}</span>
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          width: 14,
          height: 22,
          borderRadius: look.progressBorderRadius ?? 0,
          overflow: 'hidden',
          background: cssColor(look.progressBackgroundColor),
        }}
      >
        <span
          style={{
            ...bottomBarStyle,
            height: filled,
            background: cssColor(look.progressColor),
          }}
        />
      </span>
      <span style={{ ...textStyleCss(style), marginLeft: 6 }}>{unsentCountText(count, cap)}</span>
    </div>
  );
}
