/*
 * Draws playback progress on a native range input. The durations become whole seconds through
 * `sliderSeconds`, a drag goes back through `seekTargetOf`, and the colours and the played share
 * reach the stylesheet as custom properties. It keeps no position of its own: the thumb follows
 * the `position` handed in.
 */
import type { Duration } from '@velmora/domain';
import type { CSSProperties } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { seekTargetOf, sliderSeconds } from './player_rules.ts';
import './player_progress_indicator.css';

/**
 * A thin slider in whole seconds from 0 to the duration; dragging hands `onChanged` the chosen
 * second. Without `onChanged` dragging does nothing.
 */
export function PlayerProgressIndicator({
  duration,
  position,
  thumbColor,
  activeTrackColor,
  inactiveTrackColor,
  onChanged,
}: {
  duration: Duration;
  position: Duration;
  thumbColor: string;
  activeTrackColor: string;
  inactiveTrackColor: string;
  onChanged?: (position: Duration) => void;
}) {
  const texts = useTexts();
  const { max, value } = sliderSeconds(duration, position);
  // The played part in percent: 15 s of 60 s gives 25. An empty track would divide zero by zero
  // and put NaN into the style.
  const share = max === 0 ? 0 : (value / max) * 100;
  return (
    <input
      type="range"
      className="player-progress"
      aria-label={texts.mediaPosition}
      min={0}
      max={max}
      step={1}
      value={value}
      disabled={max === 0}
      onChange={(event) => onChanged?.(seekTargetOf(Number(event.currentTarget.value)))}
      style={
        {
          '--player-thumb': thumbColor,
          '--player-played': activeTrackColor,
          '--player-rest': inactiveTrackColor,
          '--player-share': `${share}%`,
        } as CSSProperties
      }
    />
  );
}
