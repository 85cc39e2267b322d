/*
 * Shows a round button, a progress line and the time played for one audio address. The player's
 * state is shared by the tiles under the same AudioPlayerCubit, so each tile compares the state's
 * url with its own to learn whether the progress is its to show. Presses and seeks go to the
 * cubit, and the tile redraws from the state that comes back; it keeps none of its own.
 */
import { Duration } from '@velmora/domain';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { toShortHHMMSSString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AudioPlayerCubit } from '../../domain/blocs/audio_player/audio_player_cubit.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { MediaIcons } from '../common/media/media_icons.ts';
import { PlayerProgressIndicator } from '../common/media/player_progress_indicator.tsx';
import { audioButtonOf } from '../common/media/player_rules.ts';
import { hitAreaClass } from '../common/widgets/hit_area.ts';

/**
 * Plays an audio address through the application's one audio player: starting another tile's
 * audio takes the progress from this one, which then shows the play button and zero.
 */
export function AudioPlayerTile({ url }: { url: string }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const cubit = useHolder(AudioPlayerCubit);
  const state = useCubit(cubit);
  // The address is the tile's whole identity: two tiles given the same url are active together and
  // show the same progress.
  const active = state.url === url;
  const button = audioButtonOf(state, url);
  const divider = cssColor(theme.dividerColor);
  const onBackground = cssColor(theme.colorScheme.onBackground);
  // If another address is 30 seconds in, this tile still shows zero, and below it passes no
  // onChanged, so moving its line cannot seek the other audio.
  const position = active ? state.position : Duration.zero;
  // The rule's answer is the key into this table, so a new kind of button needs an entry here.
  // Play and replay name the url because they may take the player over from another address; pause
  // acts on what is already playing.
  const look = {
    pause: { icon: MediaIcons.pause, label: texts.mediaPause, run: () => cubit.pause() },
    playAgain: { icon: MediaIcons.replay, label: texts.mediaPlayAgain, run: () => cubit.playAgain(url) },
    play: { icon: MediaIcons.playArrow, label: texts.mediaPlay, run: () => cubit.play(url) },
  }[button];
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <button
        type="button"
        className={hitAreaClass}
        aria-label={look.label}
        onClick={() => void look.run()}
        style={{
          width: 40,
          height: 40,
          margin: '2px 0',
          borderRadius: 20,
          border: 'none',
          padding: 0,
          background: divider,
          color: onBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <Icon icon={look.icon} size={24} />
      </button>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 14 }}>
        <PlayerProgressIndicator
          duration={active ? state.duration : Duration.zero}
          position={position}
          thumbColor={onBackground}
          activeTrackColor={divider}
          inactiveTrackColor={divider}
          onChanged={active ? (to) => void cubit.seek(to) : undefined}
        />
        <div
          style={{
            ...textStyleCss(copyTextStyle(theme.textTheme.titleSmall, { fontSize: 12 })),
            textAlign: 'right',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {toShortHHMMSSString(position)}
        </div>
      </div>
    </div>
  );
}
