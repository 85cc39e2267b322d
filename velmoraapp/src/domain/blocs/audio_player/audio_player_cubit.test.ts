/*
 * Drives the audio holder with an in-memory player whose state, duration and position the tests
 * report by hand. The emitted states show what a tile would see, while `player.calls` shows what
 * the player was asked to do and in which order. Timers move only when a test advances them, so
 * the seek delay is checked to the millisecond.
 */
import { Duration } from '@velmora/domain';
import { MemoryAudioPlayer } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { expectEmissions, steppedCubitContext } from '../../../testing/index.ts';
import { AudioPlayerCubit, playerStateOf } from './audio_player_cubit.ts';
import { AudioPlayerState, PlayerState } from './audio_player_state.ts';

const a = 'https://a.test/cds/audio-a';
const b = 'https://a.test/cds/audio-b';
const ms = (milliseconds: number) => Duration.of({ milliseconds });
const playing = { playing: true, processingState: 'ready' } as const;
const paused = { playing: false, processingState: 'ready' } as const;

/**
 * The timers are handed out with the cubit because the delayed seek runs on them.
 */
function build() {
  const player = new MemoryAudioPlayer();
  const context = steppedCubitContext();
  return { player, cubit: new AudioPlayerCubit(context, player), timers: context.timers };
}

describe('AudioPlayerCubit', () => {
  it('loads and plays an address, then follows the player', async () => {
    const { player, cubit } = build();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.play(a);
        // Loading maps to ready, so this moves the state from unknown to ready before any sound
        // plays.
        player.reportState({ playing: false, processingState: 'loading' });
        player.reportDuration(3000);
        player.reportState(playing);
        player.reportPosition(1200);
        player.reportState({ playing: false, processingState: 'completed' });
      },
      expect: [
        new AudioPlayerState(a),
        new AudioPlayerState(a, PlayerState.ready),
        new AudioPlayerState(a, PlayerState.ready, ms(3000)),
        new AudioPlayerState(a, PlayerState.playing, ms(3000)),
        new AudioPlayerState(a, PlayerState.playing, ms(3000), ms(1200)),
        new AudioPlayerState(a, PlayerState.completed, ms(3000), ms(1200)),
      ],
      verify: () => expect(player.calls).toEqual([`setUrl ${a}`, 'play']),
    });
  });

  // Ready means the address is loaded, so the second `play` only starts the player. Completed is
  // not ready, so the third sets the address again.
  it('resumes a paused address without loading it, and loads it again once completed', async () => {
    const { player, cubit } = build();
    await cubit.play(a);
    player.reportState(paused);
    await cubit.play(a);
    player.reportState({ playing: false, processingState: 'completed' });
    await cubit.play(a);
    expect(player.calls).toEqual([`setUrl ${a}`, 'play', 'play', `setUrl ${a}`, 'play']);
    // Loading twice still leaves one listener of each kind, because the old ones are removed
    // before the new ones are added.
    expect(player.listenerCounts).toEqual([1, 1, 1]);
    await cubit.close();
  });

  // Switching to the second address drops the 3000 ms duration and 1000 ms position of the first.
  // `playAgain` resets the state to unknown, which forces the same address to be loaded a second
  // time.
  it('starts a new address from zero, and plays again from the start', async () => {
    const { player, cubit } = build();
    await cubit.play(a);
    player.reportDuration(3000);
    player.reportState(playing);
    player.reportPosition(1000);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.play(b);
        player.reportState(playing);
        await c.playAgain(b);
      },
      expect: [
        new AudioPlayerState(b),
        new AudioPlayerState(b, PlayerState.playing),
        new AudioPlayerState(b),
      ],
      verify: () =>
        expect(player.calls.filter((c) => c.startsWith('setUrl'))).toEqual([
          `setUrl ${a}`,
          `setUrl ${b}`,
          `setUrl ${b}`,
        ]),
    });
  });

  it('moves once, to the last position, 100 ms after a burst of seeks, and plays on', async () => {
    const { player, cubit, timers } = build();
    await cubit.play(a);
    player.reportState(playing);
    // Forgets the calls made while loading, so that only those of the seeks are compared.
    player.calls.length = 0;
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.seek(ms(1000));
        // The first seek would move the player at 100 ms. The second comes at 50 ms and restarts
        // the wait, so the move is due at 150 ms.
        await timers.advance(50);
        // With the pause reported, the second seek no longer finds the audio playing and does not
        // pause it again.
        player.reportState(paused);
        await c.seek(ms(2000));
        await timers.advance(99);
        // At 149 ms only the pause has gone out; the next millisecond triggers the move to 2000,
        // and 1000 is never sent.
        expect(player.calls).toEqual(['pause']);
        await timers.advance(1);
      },
      settle: () => timers.advance(0),
      expect: [
        new AudioPlayerState(a, PlayerState.playing, Duration.zero, ms(1000)),
        new AudioPlayerState(a, PlayerState.ready, Duration.zero, ms(1000)),
        new AudioPlayerState(a, PlayerState.ready, Duration.zero, ms(2000)),
      ],
      verify: () => expect(player.calls).toEqual(['pause', 'seek 2000', 'play']),
    });
  });

  // Nothing was playing, so the seek sends no pause, and closing clears its timer before the 100
  // ms are over. Disposing is then the only call, with no seek reaching a disposed player.
  it('drops a pending seek when closed', async () => {
    const { player, cubit, timers } = build();
    await cubit.seek(ms(500));
    await cubit.close();
    await timers.advance(200);
    expect(player.calls).toEqual(['dispose']);
  });

  // `play` returns after the failed load, so the player is not started without an audio.
  it('logs an address that cannot be loaded and does not play it', async () => {
    const { player, cubit } = build();
    player.failLoading = () => true;
    await cubit.play(a);
    expect(player.calls).toEqual([`setUrl ${a}`]);
    await cubit.close();
  });

  // The playing flag alone is not enough: while buffering it still gives ready, and only together
  // with a ready player does it give playing.
  it.each([
    [true, 'ready', PlayerState.playing],
    [false, 'ready', PlayerState.ready],
    [true, 'buffering', PlayerState.ready],
    [false, 'idle', PlayerState.ready],
    [false, 'loading', PlayerState.ready],
    [false, 'completed', PlayerState.completed],
  ] as const)('playing %s while %s is %s', (isPlaying, processingState, expected) => {
    expect(playerStateOf({ playing: isPlaying, processingState })).toBe(expected);
  });
});
