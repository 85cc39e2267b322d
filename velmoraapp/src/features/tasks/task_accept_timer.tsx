import { Duration, type DateTime } from '@velmora/domain';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { toShortHHMMSSString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useNow } from '../../common/providers/use_now.ts';

/**
 * A countdown to the time by which a new task must be accepted. The seconds left are taken once;
 * the callback comes on the first tick with less than a second left, once.
 */
export function TaskAcceptTimer({
  timeout,
  onTimeout,
  style,
}: {
  timeout: DateTime;
  onTimeout: () => void;
  style?: CSSProperties;
}) {
  const now = useNow();
  const [secondsLeft, setSecondsLeft] = useState(() =>
    Math.max(0, Math.trunc(timeout.difference(now()).inSeconds)),
  );
  const left = useRef(secondsLeft);
  const callback = useRef(onTimeout);
  callback.current = onTimeout;
  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current < 1) {
        clearInterval(timer);
        callback.current();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span style={style} role="timer">
      {toShortHHMMSSString(Duration.of({ seconds: secondsLeft }))}
    </span>
  );
}
