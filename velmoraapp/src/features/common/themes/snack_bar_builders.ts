import type { ReactNode } from 'react';
import type { SnackBar } from '../snack_bar/snack_bar.ts';
import type { UserInformThemeData } from './extended_theme_data.ts';
import type { ToolkitTheme } from './toolkit_theme.ts';

/** What every message's action takes: a caption and what it does; without both, no action. */
export interface SnackBarActionRequest {
  readonly actionLabel?: string;
  readonly onActionTap?: () => void;
  /** Called once, when the snack bar's entrance has first completed. */
  readonly onVisible?: () => void;
}

/** Makes the edition's snack bar around a given content. */
export interface SnackBarBuilder {
  build(
    request: SnackBarActionRequest & {
      readonly informTheme: UserInformThemeData;
      readonly content: ReactNode;
      /** In milliseconds. */
      readonly duration: number;
    },
  ): SnackBar;
}

/** Makes the edition's snack bar of one message. */
export interface SnackBarWithMessageBuilder {
  build(
    request: SnackBarActionRequest & {
      readonly theme: ToolkitTheme;
      readonly informTheme: UserInformThemeData;
      readonly message: string;
      readonly duration: number;
    },
  ): SnackBar;
}

/**
 * Makes the edition's undo snack bar: a message with a countdown from 5, which stays until its
 * countdown ends (then `onTimerEnd` runs), its action is pressed or the user swipes it away.
 */
export interface SnackBarWithTimerBuilder {
  build(
    request: SnackBarActionRequest & {
      readonly theme: ToolkitTheme;
      readonly informTheme: UserInformThemeData;
      readonly onTimerEnd: () => void;
      readonly message: string;
    },
  ): SnackBar;
}
