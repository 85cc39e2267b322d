import { Mutex } from 'async-mutex';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { usePopGuard } from '../../common/navigation/navigator_view.tsx';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { PinCodeContentThemeExtension } from '../common/themes/extensions/pin_code_content_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { eraseKeyName, PinKeyboard } from './pin_keyboard.tsx';
import { PinStubField } from './pin_stub_field.tsx';

/** How long a full row of dots stays before the entry is handed on. */
export const pinHandOverMs = 300;

/** Orders the hand-overs of every PIN view: one at a time, in the order the entries came. */
const pinCodeContentLock = new Mutex();

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The PIN entry: the title, a row of dots and the keypad. A full entry stays on the dots for
 * 300 ms and then goes to `onCompleted`; while it waits, the keys take nothing. An entry that
 * completes while the page passes no `onCompleted` (its holder is busy) is dropped. The browser's
 * back does not leave the page: "Отмена" is the way out.
 */
export function PinCodeContent({
  title,
  codeLength,
  validationFailed,
  validationSuccess,
  actionButton,
  onCompleted,
  onCancel,
  onKeypadHeight,
}: {
  title: string;
  codeLength: number;
  validationFailed: boolean;
  validationSuccess: boolean;
  actionButton?: ReactNode;
  onCompleted?: (entry: string) => void;
  onCancel: () => void;
  /** How high the keypad stands above the bottom edge, for a page that keeps messages off it. */
  onKeypadHeight?: (height: number) => void;
}) {
  const theme = useAppTheme();
  const colors = useThemeExtension(PinCodeContentThemeExtension);
  const text = useRef('');
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const latest = useRef({ onCompleted, codeLength });
  latest.current = { onCompleted, codeLength };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  usePopGuard(() => false);

  // Each key changes the entry as it stands after the keys before it, drawn or not yet: two taps
  // that come before the page is drawn again both count.
  const onKey = (key: string) => {
    const current = text.current;
    if (!mounted.current || current.length >= latest.current.codeLength) return;
    if (key === eraseKeyName && current === '') return;
    const entry = key === eraseKeyName ? current.slice(0, -1) : `${current}${key}`;
    text.current = entry;
    rebuild();
    if (entry.length !== latest.current.codeLength) return;
    void pinCodeContentLock.runExclusive(async () => {
      await delay(pinHandOverMs);
      // Emptied without a rebuild: the holder's next state shows the empty row.
      text.current = '';
      if (mounted.current) latest.current.onCompleted?.(entry);
    });
  };
  const stateColor = validationFailed
    ? colors.errorColor
    : validationSuccess
      ? colors.successColor
      : undefined;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
          padding: '0 16px',
        }}
      >
        <h1 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, textAlign: 'center' }}>
          {title}
        </h1>
        <PinStubField
          count={codeLength}
          filledCount={text.current.length}
          stateColor={stateColor}
          filledColor={colors.dotColor}
          emptyColor={colors.inactiveDotColor}
        />
      </div>
      <WidgetSize onChange={(size) => onKeypadHeight?.(size.height)}>
        <div style={{ paddingBottom: 'max(24px, env(safe-area-inset-bottom))' }}>
          <PinKeyboard text={text.current} onKey={onKey} onCancel={onCancel} actionButton={actionButton} />
        </div>
      </WidgetSize>
    </div>
  );
}
