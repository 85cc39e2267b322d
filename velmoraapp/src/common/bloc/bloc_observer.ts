import type { Logger } from '../logger/logger.ts';
import { stackOf } from '../logger/stack_of.ts';

/** One state change of a holder. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Sees every state change and every error of the holders of one execution context. */
export interface BlocObserver {
  onChange(holder: object, change: Change<unknown>): void;
  /** An error of `holder`: its own, a followed stream's, an initial call's or a late emission. */
  onError(holder: object, error: unknown): void;
}

/**
 * The observer of the holders of one instance: changes go to its log at debug level, errors
 * at error level with their stack trace, each under the holder's tag. A change is logged by the
 * states' class names only: states carry what the user typed (passwords, codes), and a debug
 * log is uploaded with support reports.
 */
export class AppBlocObserver implements BlocObserver {
  constructor(private readonly logger: Logger) {}

  onChange(holder: object, change: Change<unknown>): void {
    void this.logger.d(
      `${holderName(holder)}::onChange`,
      `currentState: ${stateName(change.currentState)}, nextState: ${stateName(change.nextState)}`,
    );
  }

  onError(holder: object, error: unknown): void {
    void this.logger.e(`${holderName(holder)}::onError`, `error: ${String(error)}`, stackOf(error));
  }
}

function stateName(state: unknown): string {
  return typeof state === 'object' && state !== null ? state.constructor.name : typeof state;
}

/** The class name of a holder, as its log lines and error texts name it. */
export function holderName(holder: object): string {
  return holder.constructor.name;
}
