import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewMapObject } from './view_map_object.ts';

/** The map objects of an area; every state carries the items the screens may show. */
export abstract class MapObjectsListAbstractState extends BlocAbstractState {
  constructor(
    readonly items: readonly ViewMapObject[] = [],
    throwable?: unknown,
  ) {
    super({ throwable, isMessageCritical: false });
  }

  /** Prints the number of items: an area of hundreds stays one log line. */
  override toString(): string {
    return `${this.constructor.name}(items: ${this.items.length}, throwable: ${String(this.throwable)})`;
  }
}

/** Before the first load. */
export class MapObjectsListInitialState extends MapObjectsListAbstractState {}

/** A load runs; the items are those of the previous load. */
export class MapObjectsListLoadInProgressState extends MapObjectsListAbstractState {}

/**
 * A load has finished, with or without an error: its items, and the error when there was one.
 * Every finished load ends here, so a successful one carries no throwable.
 */
export class MapObjectsListLoadFailureState extends MapObjectsListAbstractState {}
