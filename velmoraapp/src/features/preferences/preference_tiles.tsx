import { IonRange } from '../common/ionic_controls/range.ts';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { sliderValueText } from './preference_titles.ts';
import { SwitchRow } from '../common/widgets/switch_row.tsx';

/** A titled group of rows; nothing at all when it has no rows. */
export function PreferenceGroupTile({
  title,
  rows,
}: {
  title: string;
  rows: readonly (ReactNode | null | false)[];
}) {
  const theme = useAppTheme();
  const shown = rows.filter((row) => row !== null && row !== false);
  if (shown.length === 0) return null;
  return (
    <section aria-label={title}>
      <h2
        style={{
          ...textStyleCss({ ...theme.textTheme.titleLarge, fontSize: 20, fontWeight: 700 }),
          margin: 0,
          padding: '16px 16px 8px',
        }}
      >
        {title}
      </h2>
      {shown}
    </section>
  );
}

/**
 * A row with a title, a subtitle and a switch; a tap anywhere on the row flips the switch.
 * Without `onChanged` the switch is disabled.
 */
export function PreferenceSwitchTile({
  title,
  subtitle,
  value,
  onChanged,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <SwitchRow label={title} checked={value} onChanged={onChanged} style={{ gap: 16, padding: '8px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyleCss(theme.textTheme.bodyMedium)}>{title}</div>
        <div style={textStyleCss(theme.textTheme.titleSmall)}>{subtitle}</div>
      </div>
    </SwitchRow>
  );
}

/** How long a slider waits after the last movement before it stores the value. */
export const sliderStoreDelayMs = 800;

/**
 * A titled slider with its value at the right. It stores 800 ms after the last movement, and
 * once more when it goes away, so that closing the screen never loses the last value.
 */
export function PreferenceSliderTile({
  title,
  value,
  min,
  max,
  divisions,
  onChanged,
}: {
  title: string;
  value: number;
  min: number;
  max: number;
  divisions: number;
  onChanged: (value: number) => void;
}) {
  const theme = useAppTheme();
  const [current, setCurrent] = useState(value);
  const latest = useRef({ current, onChanged });
  latest.current = { current, onChanged };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      latest.current.onChanged(latest.current.current);
    },
    [],
  );
  const move = (next: number) => {
    setCurrent(next);
    latest.current = { current: next, onChanged };
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current.onChanged(latest.current.current);
    }, sliderStoreDelayMs);
  };
  return (
    <div style={{ padding: '8px 16px' }}>
      <div style={textStyleCss(theme.textTheme.bodyMedium)}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {/* The knob is drawn at its own size and takes taps in a 48 x 48 square; the bar starts
            far enough in for that square to stay on the screen at either end. */}
        <IonRange
          aria-label={title}
          style={{ flex: 1, padding: '0 8px', '--knob-handle-size': '48px' } as CSSProperties}
          min={min}
          max={max}
          step={(max - min) / divisions}
          snaps
          value={current}
          onIonInput={(event) => {
            const next = event.detail.value;
            if (typeof next === 'number' && next !== latest.current.current) move(next);
          }}
        />
        <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), fontVariantNumeric: 'tabular-nums' }}>
          {sliderValueText(current)}
        </span>
      </div>
    </div>
  );
}
