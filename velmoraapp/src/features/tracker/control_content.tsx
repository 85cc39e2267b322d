/*
 * Draws the tracker's control page and decides what its start/stop button does. The clock, the
 * distance and the button follow the state of `TrackingCubit`, while the unsent-data box listens
 * to `TrackInfoCubit` on its own. A tap goes from the button to `onStartStopTap`, which either
 * explains what stands in the way or asks the tracking cubit to start or stop. Nothing is set
 * locally after a tap: the page changes when the cubit's state does. The height of the button area
 * is measured and reported, so that what lies outside this page can keep clear of it.
 */
import type { Duration } from '@velmora/domain';
import {
  GooglePlayServicesNotAvailableException,
  LocationServiceNotAvailableException,
  NeedLocationPermissionException,
  SyncState,
} from '@velmora/domain';
import { TrackerStartReason } from '@velmora/native_services_plugin';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { toHumanStringInKM } from '../../common/formats/number_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { TrackInfoCubit } from '../../domain/blocs/track_info/track_info_cubit.ts';
import { TrackingCubit } from '../../domain/blocs/tracking/tracking_cubit.ts';
import { showInfo } from '../common/messages/user_inform.ts';
import { checkLocationPermissionState } from '../permissions/permission_checks.ts';
import {
  showGooglePlayServicesUnavailableMessage,
  showLocationServiceUnavailableMessage,
} from '../permissions/permission_messages.ts';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { TrackerDashboardThemeExtension } from '../common/themes/extensions/tracker_dashboard_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { trackerButtonImage } from '../common/map/marker_images.ts';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { useReportTabBottomControl } from '../common/bottom_navigation/tab_bottom_control.ts';
import { TrackSyncIndicator } from './track_sync_indicator.tsx';
import { clockDigits } from './tracker_rules.ts';
import './control_content.css';

/**
 * What a tap on the start/stop control does: nothing but a message while the service settings
 * forbid control, a prompt while the location preconditions the tab checked are missing, else
 * a stop of a running tracker or a start.
 */
export function onStartStopTap(
  context: ScreenContext,
  tracking: TrackingCubit,
  permissions: PermissionsCubit,
): void {
  // Read from the cubit at the moment of the tap, not from the last render, so the decision rests
  // on the current state.
  const state = tracking.state;
  // Tested first, so a forbidden control gives this one message even when a location failure is
  // stored as well.
  if (!state.canControlTracking) {
    showInfo(context, context.texts.trackerControlBlocked);
    return;
  }
  // The three failure types below each end the tap with their own prompt, before the running state
  // is looked at. No failure, or one of another type, falls through to the stop or start at the
  // end.
  const failure = state.throwable;
  if (failure instanceof NeedLocationPermissionException) {
    // The check runs on unawaited and the tap ends here: this function does not go on to start
    // tracking once a permission is granted.
    void checkLocationPermissionState(context, permissions.state);
    return;
  }
  if (failure instanceof LocationServiceNotAvailableException) {
    showLocationServiceUnavailableMessage(context);
    return;
  }
  if (failure instanceof GooglePlayServicesNotAvailableException) {
    showGooglePlayServicesUnavailableMessage(context);
    return;
  }
  // Neither call is awaited; the button's new look comes from the state the cubit emits.
  if (state.isTrackActive) void tracking.stop();
  else void tracking.start(TrackerStartReason.manual);
}

/** The unsent-data box, while the active track still has points to send; a small gap otherwise. */
function UnsentDataBox() {
  const theme = useAppTheme();
  const look = useThemeExtension(TrackerDashboardThemeExtension);
  const info = useCubit(useHolder(TrackInfoCubit));
  // Only these two states open the box; in every other state the row is left out, even if some
  // points lack their `syncFlag`. The count is taken from those flags, so 100 unsent points show
  // as "99+" with the cap of 99.
  const sending =
    info.trackSyncState.state === SyncState.preparing || info.trackSyncState.state === SyncState.waiting;
  if (!sending) return <div style={{ minHeight: 6 }} />;
  // The theme extension may leave the border out; a one-pixel line in the surface's text colour
  // then stands in.
  const border = look.border ?? { color: theme.colorScheme.onSurface, width: 1 };
  return (
    <div
      style={{
        padding: '8px 12px',
        border: `${border.width}px solid ${cssColor(border.color)}`,
        borderRadius: look.borderRadius ?? 0,
        background: cssColor(theme.colorScheme.surface),
      }}
    >
      <TrackSyncIndicator count={info.points.filter((point) => !point.syncFlag).length} cap={99} />
    </div>
  );
}

/** The running time in eight cells: two digits, a colon, two digits, a colon, two digits. */
function Clock({ duration }: { duration: Duration }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // Each part is a two-character string and the hours wrap after a day, so 25 h 3 min arrives as
  // "01", "03", "00".
  const [hours, minutes, seconds] = clockDigits(duration);
  // The cells size the digits; the headline style gives their face and colour.
  const style = { ...textStyleCss(theme.textTheme.headlineSmall), fontSize: undefined };
  // Spreading a string yields its characters, so "01", "03", "00" become 0 1 : 0 3 : 0 0. The
  // number and order of cells stay fixed, which makes the index a sound key.
  const cells = [...hours, ':', ...minutes, ':', ...seconds];
  return (
    <div
      className="tracker-clock"
      role="timer"
      aria-label={`${texts.trackerRunningTime} ${hours}:${minutes}:${seconds}`}
    >
      {cells.map((cell, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={cell === ':' ? 'tracker-clock-colon' : 'tracker-clock-digit'}
          style={style}
        >
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * The tracker tab's control page: the box of points still to send, the running clock, the
 * distance, the warning not to reset the application, and the start/stop control.
 */
export function ControlContent() {
  const texts = useTexts();
  const theme = useAppTheme();
  const look = useThemeExtension(TrackerDashboardThemeExtension);
  const context = useScreenContext();
  // The holder itself is kept for the tap handler; the subscription to its state below is what
  // redraws the page.
  const trackingCubit = useHolder(TrackingCubit);
  const permissions = useHolder(PermissionsCubit);
  const tracking = useCubit(trackingCubit);
  const body = textStyleCss(theme.textTheme.bodyMedium);
  const running = tracking.isTrackActive;
  const enabled = tracking.isStartStopEnabled;
  // Serves twice: as the button's picture and, while the button is disabled, as the mask that cuts
  // the tint to the picture's shape.
  const image = trackerButtonImage(texts.localeName, running);
  // The main page's messages float above the control; hidden, the area measures 0 and lets them down.
  const reportBottomControl = useReportTabBottomControl();
  return (
    <div className="tracker-control">
      <UnsentDataBox />
      <Clock duration={tracking.durationTotal} />
      <div style={{ textAlign: 'center' }}>
        <div style={body}>
          {texts.trackerDistance}, {texts.trackerKilometres}
        </div>
        <div
          data-tracker-distance=""
          style={textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 32 }))}
        >
          {toHumanStringInKM(tracking.distanceTotal)}
        </div>
      </div>
      <p style={{ ...body, textAlign: 'center', margin: 0 }}>{texts.trackerDoNotReset}</p>
      <WidgetSize onChange={(size) => reportBottomControl(size.height)}>
        <div className="tracker-start-stop-area">
          <button
            type="button"
            className="tracker-start-stop"
            data-running={running || undefined}
            aria-label={running ? texts.trackerStop : texts.trackerStart}
            aria-disabled={!enabled || undefined}
            onClick={() => {
              // `aria-disabled` only announces the state and the browser still delivers clicks, so
              // this test is what holds a disabled button back.
              if (enabled) onStartStopTap(context, trackingCubit, permissions);
            }}
          >
            <img src={image} alt="" draggable={false} />
            {enabled ? null : (
              <span
                aria-hidden="true"
                className="tracker-start-stop-tint"
                style={{
                  background: cssColor(look.controlButtonColor),
                  WebkitMaskImage: `url('${image}')`,
                  maskImage: `url('${image}')`,
                }}
              />
            )}
          </button>
        </div>
      </WidgetSize>
    </div>
  );
}
