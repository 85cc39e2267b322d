/*
 * Draws a small ring with a number, a check mark or an upload state in its middle. A factory turns
 * its arguments into a `CompleteIndicatorModel`, `completeIndicatorColor` picks one colour from
 * that model and the theme extension, and the component draws from both. The mode decides which
 * fields of the model count: the number is drawn in the simple and progress modes only, while
 * `sync` and its two callbacks are read in sync mode only. In that mode the middle is handed to
 * `SyncStateIndicator`.
 */
import { Sync, SyncState } from '@velmora/domain';
import { useMemo } from 'react';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { cssColor, type Color } from '../themes/color.ts';
import { IndexWithCompleteStateThemeExtension } from '../themes/extensions/index_with_complete_state_theme_extension.ts';
import { Icon } from '../themes/icon.tsx';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { SyncStateIndicator } from './sync_state_indicator.tsx';
import './complete_indicator.css';

/** What a completion indicator shows: a numbered block, a task's progress or an upload state. */
export type CompleteIndicatorMode = 'simple' | 'progress' | 'sync';

export interface CompleteIndicatorModel {
  readonly mode: CompleteIndicatorMode;
  /**
   * Not drawn in sync mode, nor in simple mode once `isComplete` is true, when the check mark
   * takes its place.
   */
  readonly number: number;
  /** The ring's filled share, 0 to 1; `undefined` spins. */
  readonly value: number | undefined;
  /**
   * Swaps the number for the check mark in simple mode, but in progress mode changes the colour
   * alone: a finished task keeps its number.
   */
  readonly isComplete: boolean;
  readonly sync: Sync;
  readonly syncOnCancel?: () => void;
  readonly syncOnTryAgain?: () => void;
}

/** The three kinds of completion indicator. */
export const CompleteIndicatorModels = Object.freeze({
  /** A form block's number, or its check mark when complete. */
  simple(number: number, isComplete: boolean): CompleteIndicatorModel {
    // The value 1 closes the ring whether or not the block is complete. The empty `sync` only
    // fills the required field; simple mode does not read it.
    return { mode: 'simple', number, value: 1, isComplete, sync: Sync.createEmpty() };
  },
  /** A task's number in a ring of its progress. */
  progress(number: number, value: number, isComplete: boolean): CompleteIndicatorModel {
    return { mode: 'progress', number, value, isComplete, sync: Sync.createEmpty() };
  },
  /** A record's upload state in a ring that spins while it waits to be sent. */
  sync(sync: Sync, syncOnCancel?: () => void, syncOnTryAgain?: () => void): CompleteIndicatorModel {
    // These two states leave `value` undefined, which makes the ring spin; any other state, a
    // failed one included, gets a full still ring. `completeIndicatorColor` groups the same two
    // under the in-progress colour, so change both together.
    const waits = sync.state === SyncState.preparing || sync.state === SyncState.waiting;
    return {
      mode: 'sync',
      number: 0,
      value: waits ? undefined : 1,
      isComplete: false,
      sync,
      syncOnCancel,
      syncOnTryAgain,
    };
  },
});

/** The ring's colour by mode and state. */
export function completeIndicatorColor(
  model: CompleteIndicatorModel,
  colors: IndexWithCompleteStateThemeExtension,
): Color {
  switch (model.mode) {
    case 'simple':
      return colors.simpleColor;
    case 'progress':
      // Completion is tested before the share, so a task marked complete at value 0 still gets the
      // complete colour, and one at value 1 without the mark stays in progress.
      if (model.isComplete) return colors.completeColor;
      return (model.value ?? 0) > 0 ? colors.inProgressColor : colors.idleColor;
    case 'sync':
      switch (model.sync.state) {
        case SyncState.undefined:
          return colors.idleColor;
        case SyncState.preparing:
        case SyncState.waiting:
          return colors.inProgressColor;
        case SyncState.succeeded:
          return colors.completeColor;
        // Takes every state not named above, so a state added to `SyncState` shows as failed until
        // it gets its own case.
        default:
          return colors.failedColor;
      }
  }
}

const side = 28;
const stroke = 2;
/**
 * A stroke is centred on its path, so the radius is (28 - 2) / 2 = 13: the outer edge lies at 14,
 * exactly half the side, and the box does not cut it off.
 */
const ringRadius = (side - stroke) / 2;
/**
 * About 81.68. One dash of this length covers the whole ring, and the offset hides the unfilled
 * part: a share of 0.25 gives an offset of about 61.26 and leaves a quarter visible, starting at
 * the top because of the -90 degree turn.
 */
const circumference = 2 * Math.PI * ringRadius;

/**
 * The 28-pixel circle of task rows, form blocks and task details; `label` names it for assistive
 * technology. Made by its factories `CompleteIndicator.simple`, `.progress` and `.sync`.
 */
export function CompleteIndicator({ model, label }: { model: CompleteIndicatorModel; label?: string }) {
  const theme = useAppTheme();
  const colors = useThemeExtension(IndexWithCompleteStateThemeExtension);
  const color = completeIndicatorColor(model, colors);
  // Leaves out the colour, which depends on the model and is added where the number is drawn, so
  // the theme is the only dependency.
  const numberStyle = useMemo(
    () => textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 18 })),
    [theme],
  );
  const spinning = model.value === undefined;
  // An undefined value draws a quarter arc, since a full ring would not look as if it turned.
  // Values outside the range are clamped: 1.2 fills the ring, -0.1 leaves it empty.
  const share = Math.min(1, Math.max(0, model.value ?? 0.25));
  return (
    <span
      className="velmora-complete-indicator"
      data-mode={model.mode}
      data-color={color.toString(16)}
      role={model.mode === 'sync' ? undefined : 'img'}
      aria-label={model.mode === 'sync' ? undefined : label}
      style={{ width: side, height: side }}
    >
      <svg
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        aria-hidden="true"
        className={spinning ? 'velmora-complete-indicator-spin' : undefined}
      >
        <circle
          cx={side / 2}
          cy={side / 2}
          r={ringRadius}
          fill="none"
          stroke={cssColor(colors.idleColor)}
          strokeOpacity={0.3}
          strokeWidth={stroke}
        />
        <circle
          cx={side / 2}
          cy={side / 2}
          r={ringRadius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
        />
      </svg>
      <span
        className="velmora-complete-indicator-centre"
        aria-hidden={model.mode === 'sync' ? undefined : 'true'}
      >
        {model.mode === 'simple' && model.isComplete ? (
          <span
            style={{
              width: side,
              height: side,
              borderRadius: side / 2,
              background: cssColor(colors.simpleColor),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon={KxAppIcons.instance.check} size={18} color={colors.checkMarkColor} />
          </span>
        ) : model.mode === 'sync' ? (
          <SyncStateIndicator
            sync={model.sync}
            size={18}
            radius={14}
            borderRadius={14}
            onTryAgain={model.syncOnTryAgain}
            onCancel={model.syncOnCancel}
            waitingColor={colors.inProgressColor}
            preparingColor={colors.inProgressColor}
            failedColor={colors.failedColor}
            canceledColor={colors.failedColor}
            succeededColor={colors.completeColor}
          />
        ) : (
          <span style={{ ...numberStyle, color: cssColor(color), lineHeight: 1 }}>{model.number}</span>
        )}
      </span>
    </span>
  );
}

CompleteIndicator.simple = (number: number, isComplete: boolean, label?: string) => (
  <CompleteIndicator model={CompleteIndicatorModels.simple(number, isComplete)} label={label} />
);
CompleteIndicator.progress = (number: number, value: number, isComplete: boolean, label?: string) => (
  <CompleteIndicator model={CompleteIndicatorModels.progress(number, value, isComplete)} label={label} />
);
// Takes no label, as the component ignores one in sync mode. Both callbacks have the same type, so
// swapping cancel and try again would still compile.
CompleteIndicator.sync = (sync: Sync, syncOnCancel?: () => void, syncOnTryAgain?: () => void) => (
  <CompleteIndicator model={CompleteIndicatorModels.sync(sync, syncOnCancel, syncOnTryAgain)} />
);
