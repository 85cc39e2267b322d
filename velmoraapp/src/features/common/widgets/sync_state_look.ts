import { SyncState } from '@velmora/domain';
import type { UiKitTexts } from '../../../common/localization/ui_kit_texts.ts';
import type { AbstractAppIcons } from '../themes/app_icons.ts';
import type { Color } from '../themes/color.ts';
import type { IconData } from '../themes/icon_data.ts';

/** The glyph colours a caller may give by upload state; unset ones take the surroundings'. */
export interface SyncStateColors {
  readonly waitingColor?: Color;
  readonly preparingColor?: Color;
  readonly failedColor?: Color;
  /** Canceled and canceled as too old. */
  readonly canceledColor?: Color;
  readonly succeededColor?: Color;
}

/** How one upload state shows: its glyph, its colour (`undefined`: the surroundings'), its words. */
export interface SyncStateLook {
  readonly icon: IconData;
  readonly color: Color | undefined;
  readonly text: string;
}

/**
 * The look of `state`, or `undefined` for a record never queued, which shows nothing. Failed and
 * canceled records fall back to the theme's error colour.
 */
export function syncStateLook(
  state: SyncState,
  lastErrorMessage: string,
  colors: SyncStateColors,
  icons: AbstractAppIcons,
  errorColor: Color,
  texts: UiKitTexts,
): SyncStateLook | undefined {
  switch (state) {
    case SyncState.preparing:
      return { icon: icons.syncPending, color: colors.preparingColor, text: texts.syncStatePreparing };
    case SyncState.waiting:
      return { icon: icons.syncPending, color: colors.waitingColor, text: texts.syncStateWaiting };
    case SyncState.succeeded:
      return { icon: icons.success, color: colors.succeededColor, text: texts.syncStateSucceeded };
    case SyncState.failed:
      return {
        icon: icons.syncFailed,
        color: colors.failedColor ?? errorColor,
        // The reason follows after a colon; a failure without one ends the sentence.
        text:
          lastErrorMessage === '' ? texts.syncStateFailed : `${texts.syncStateFailed}: ${lastErrorMessage}`,
      };
    case SyncState.canceled:
      return { icon: icons.remove, color: colors.canceledColor ?? errorColor, text: texts.syncStateCanceled };
    case SyncState.canceledDueOld:
      return {
        icon: icons.remove,
        color: colors.canceledColor ?? errorColor,
        text: texts.syncStateCanceledDueOld,
      };
    default:
      return undefined;
  }
}
