import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../themes/color.ts';
import { textStyleCss, type TextStyle } from '../themes/text_style.ts';
import { centredLayerStyle } from '../widgets/layout_styles.ts';

/** The countdown's step: one number a second. */
export const countdownTickMs = 1000;

/**
 * The undo snack bar's content: a ring that fills in `count` steps of one second around the
 * seconds left, then the message. It shows `count` at once and 0 after `count` seconds;
 * `onTimerEnd` runs one tick later, once. Taken off the screen before that, it never runs.
 */
export function SnackBarWithTimerContent({
  message,
  count,
  onTimerEnd,
  textStyle,
  indicatorColor,
}: {
  message: string;
  count: number;
  onTimerEnd: () => void;
  textStyle: TextStyle;
  indicatorColor: Color;
}) {
  const [counter, setCounter] = useState(0);
  const latest = useRef({ counter, onTimerEnd });
  latest.current = { counter, onTimerEnd };
  useEffect(() => {
    const timer = setInterval(() => {
      if (latest.current.counter >= count) {
        clearInterval(timer);
        latest.current.onTimerEnd();
      } else {
        latest.current.counter += 1;
        setCounter(latest.current.counter);
      }
    }, countdownTickMs);
    return () => clearInterval(timer);
  }, [count]);
  const radius = 9;
  const circumference = 2 * Math.PI * radius;
  const left = count - counter;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        data-countdown={left}
        style={{ position: 'relative', width: 20, height: 20, flexShrink: 0, display: 'inline-flex' }}
      >
        <svg
          width={20}
          height={20}
          viewBox="0 0 20 20"
          aria-hidden="true"
          style={{ transform: 'rotate(-90deg)' }}
        >
          <circle
            cx={10}
            cy={10}
            r={radius}
            fill="none"
            stroke={cssColor(indicatorColor)}
            strokeWidth={2}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - counter / count)}
          />
        </svg>
        <span
          style={{
            ...textStyleCss(textStyle),
            ...centredLayerStyle,
            fontSize: 12,
            lineHeight: 1,
          }}
        >
          {left}
        </span>
      </span>
      <span style={{ ...textStyleCss(textStyle), marginLeft: 8, flex: 1, minWidth: 0 }}>{message}</span>
    </div>
  );
}
