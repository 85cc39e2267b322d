import { defineEnum, type EnumOf } from '@velmora/domain';
import type { ReactNode } from 'react';

/** Why a snack bar left the screen. */
export const SnackBarClosedReason = defineEnum('SnackBarClosedReason', [
  /** Its action was pressed. */
  'action',
  /** Assistive technology dismissed it. */
  'dismiss',
  /** The user swiped it away. */
  'swipe',
  /** It was hidden on request (also by a newer message clearing the queue). */
  'hide',
  /** It was taken away at once, or dropped from the queue before it showed. */
  'remove',
  /** Its time ran out. */
  'timeout',
] as const);
export type SnackBarClosedReason = EnumOf<typeof SnackBarClosedReason>;

/** Where a snack bar's show stands: coming in, on screen, going out. */
export type SnackBarPhase = 'entering' | 'visible' | 'exiting';

/** What a snack bar's view may ask of the messenger that shows it. */
export interface SnackBarHost {
  readonly phase: SnackBarPhase;
  /** Whether the platform asks for no motion: the bar neither fades nor slides. */
  readonly reducedMotion: boolean;
  /** Lets it leave with its exit animation. */
  hide(reason: SnackBarClosedReason): void;
  /** Takes it away at once. */
  remove(reason: SnackBarClosedReason): void;
}

/** One message a messenger can queue, show, time and hide. */
export interface SnackBar {
  /** How long it stays once it is in, in milliseconds. */
  readonly duration: number;
  /** Called once, when its entrance has first completed. */
  readonly onVisible?: () => void;
  render(host: SnackBarHost): ReactNode;
}

/** The handle of one shown or queued snack bar. */
export interface SnackBarController {
  /** Settles with the reason once the snack bar has left the screen or the queue. */
  readonly closed: Promise<SnackBarClosedReason>;
  /** Hides it when it is on screen, or drops it from the queue. */
  close(): void;
  /**
   * Gives it its whole duration again from now, as if it had just come in (a queued one gets
   * it when it shows); answers false, changing nothing, once it has begun to leave or is gone.
   */
  renew(): boolean;
}
