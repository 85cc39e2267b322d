import type { Track } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The finished tracks on the device, newest first, with each one's last point. */
export abstract class AbstractTracksListState extends BlocAbstractState {
  readonly tracks: readonly Track[];

  constructor(tracks: readonly Track[] = []) {
    super();
    this.tracks = Object.freeze([...tracks]);
  }
}

/** A read or an update runs; the list is the one before it. */
export class WaitingTracksListState extends AbstractTracksListState {}

/** The list is current. */
export class ResultsTracksListState extends AbstractTracksListState {}
