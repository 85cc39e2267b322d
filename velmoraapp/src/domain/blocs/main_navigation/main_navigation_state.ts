import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import type { NavigationItem } from './navigation_item.ts';

/** What a navigation state carries besides its tab: the remote id of a task to open, or nothing. */
export class MainNavigationArgs {
  static readonly empty = new MainNavigationArgs(undefined);

  constructor(readonly value: number | undefined) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.value === undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof MainNavigationArgs && other.value === this.value;
  }

  hashCode(): number {
    return this.value ?? 0;
  }

  toString(): string {
    return `MainNavigationArgs(${this.value === undefined ? 'null' : String(this.value)})`;
  }
}

/** The family of the main navigation's states: the active tab, and what goes with it. */
export abstract class AbstractMainNavigationState extends BlocAbstractState {
  constructor(
    readonly navigationItem: NavigationItem,
    readonly args: MainNavigationArgs = MainNavigationArgs.empty,
  ) {
    super();
  }
}

/** Before `init` has chosen the first tab. */
export class WaitingMainNavigationState extends AbstractMainNavigationState {}

/** The tab `navigationItem` is active. */
export class MainNavigationState extends AbstractMainNavigationState {}

/** A page is to be opened over the main page: the details of the task whose id `args` holds. */
export class MainNavigationPushRouteState extends AbstractMainNavigationState {
  constructor(
    readonly routeName: string,
    navigationItem: NavigationItem,
    args: MainNavigationArgs,
  ) {
    super(navigationItem, args);
  }
}

/** The user is to be offered to exempt the application from battery optimisation. */
export class RequestBatteryDisableMainNavigationState extends AbstractMainNavigationState {}
