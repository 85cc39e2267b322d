import { defineEnum, Duration, type EnumOf } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the current audio stands; the audio tile picks its button by the member's index. */
export const PlayerState = defineEnum('PlayerState', ['unknown', 'ready', 'playing', 'completed'] as const);
export type PlayerState = EnumOf<typeof PlayerState>;

/** The one audio that is playing or was last played, by its address. */
export class AudioPlayerState extends BlocAbstractState {
  constructor(
    readonly url = '',
    readonly playerState: PlayerState = PlayerState.unknown,
    readonly duration: Duration = Duration.zero,
    readonly position: Duration = Duration.zero,
  ) {
    super();
  }
}
