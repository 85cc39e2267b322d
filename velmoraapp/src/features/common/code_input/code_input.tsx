/*
 * Draws the code entry and connects it to `CodeInputModel`, which decides when a code is complete
 * and when a new one may be requested. Typed text goes from the hidden input through
 * `ModelStore.change` to the model, and the resulting snapshot comes back through
 * `useSyncExternalStore`. The store also owns the one-second interval: the model asks for it to
 * start or stop, and each tick publishes a new snapshot. The countdown begins in an effect after
 * mounting, and unmounting clears the interval.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { formatWithPhoneMask } from '../../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { TextButton } from '../widgets/theme_buttons.tsx';
import { CodeInputField, CodeInputTheme } from './code_input_field.tsx';
import { CodeInputModel, type CodeInputSnapshot } from './code_input_model.ts';

/**
 * The entry of a code sent by SMS: one box per digit over a hidden input, the number it went to,
 * and after a 60-second countdown the offer to request it again, three times at most. A tap
 * anywhere on it opens the keyboard.
 */
export function CodeInput({
  title,
  phone,
  codeLength,
  onCompleted,
  onEdited,
  onResend,
  focusNode,
}: {
  title: string;
  /** The number the code went to, as digits. */
  phone: string;
  codeLength: number;
  onCompleted: (code: string) => void;
  onEdited?: () => void;
  onResend: () => void;
  /** The hidden input, for the caller to focus. */
  focusNode?: RefObject<HTMLInputElement | null>;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const codeInputTheme = useExtendedTheme().codeInputTheme;
  const ownInput = useRef<HTMLInputElement>(null);
  const input = focusNode ?? ownInput;
  // The store is built once but must call the callbacks of the latest render. It therefore gets
  // this ref, refreshed on each render, instead of the functions themselves, which would go stale.
  const latest = useRef({ onCompleted, onEdited, onResend });
  latest.current = { onCompleted, onEdited, onResend };
  // The initializer runs on the first render only, so typed digits, the countdown and the request
  // count survive re-renders. The model keeps the `codeLength` of that first render.
  const [store] = useState(() => new ModelStore(codeLength, latest));
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    store.model.start();
    return () => store.stopTimer();
  }, [store]);

  const body = theme.textTheme.bodyMedium;
  // The transparent input covers the whole area, and the block with the boxes ignores pointer
  // events so that taps reach the input. The button for a new code sits in a positioned element
  // after the input, which puts it on top and keeps it clickable.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        background: cssColor(theme.colorScheme.surface),
        textAlign: 'center',
      }}
      onClick={() => input.current?.focus()}
    >
      <input
        ref={input}
        aria-label={title}
        value={snapshot.code}
        onChange={(event) => store.change(event.currentTarget.value)}
        inputMode="decimal"
        maxLength={codeLength}
        autoComplete="off"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          caretColor: 'transparent',
          userSelect: 'none',
        }}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '16px 0',
          pointerEvents: 'none',
        }}
      >
        <h1
          style={{ ...textStyleCss(copyTextStyle(theme.textTheme.titleLarge, { fontSize: 25 })), margin: 0 }}
        >
          {title}
        </h1>
        <CodeInputTheme data={codeInputTheme}>
          <CodeInputField code={snapshot.code} codeLength={codeLength} />
        </CodeInputTheme>
        <div style={{ ...textStyleCss(body), whiteSpace: 'pre-line' }}>
          {`${texts.codeSentToNumber}\n${formatWithPhoneMask(phone)}`}
        </div>
        {snapshot.countdownVisible ? (
          <div
            data-seconds-left={snapshot.secondsLeft}
            style={{ ...textStyleCss(body), whiteSpace: 'pre-line' }}
          >
            {texts.codeRequestCountdown(snapshot.secondsLeft)}
          </div>
        ) : null}
      </div>
      {snapshot.resendVisible ? (
        <div style={{ position: 'relative', paddingBottom: 16 }}>
          <TextButton onPressed={() => store.model.resend()}>{texts.codeRequestAgain}</TextButton>
        </div>
      ) : null}
    </div>
  );
}

/** The model of one code input with its timer, as a store the view follows. */
class ModelStore {
  readonly model: CodeInputModel;
  private snapshot: CodeInputSnapshot;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    codeLength: number,
    callbacks: RefObject<{
      onCompleted: (code: string) => void;
      onEdited?: () => void;
      onResend: () => void;
    }>,
  ) {
    this.model = new CodeInputModel(codeLength, {
      onCompleted: (code) => callbacks.current.onCompleted(code),
      onEdited: () => callbacks.current.onEdited?.(),
      // Published here as well because the third request starts no timer: without this the view
      // would go on showing the button after the model has hidden it. The view is updated before
      // the caller is told.
      onResend: () => {
        this.publish();
        callbacks.current.onResend();
      },
      // Any running interval is cleared first, since two at once would count two seconds per
      // second. On the 61st tick the model calls `stopTimer` from inside the interval's callback,
      // and the `publish` after it still shows the offer of a new code.
      startTimer: () => {
        this.stopTimer();
        this.timer = setInterval(() => {
          this.model.tick();
          this.publish();
        }, 1000);
        this.publish();
      },
      stopTimer: () => this.stopTimer(),
    });
    this.snapshot = this.model.snapshot;
  }

  /**
   * An arrow property keeps one identity for the store's life and stays bound to `this`. A
   * function made anew on each render would make React unsubscribe and subscribe again each time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the stored object, not `model.snapshot`, which builds a new one on each read. React
   * compares snapshots by identity and would re-render endlessly.
   */
  readonly getSnapshot = (): CodeInputSnapshot => this.snapshot;

  /**
   * The caller's `onCompleted` or `onEdited` runs inside `textChanged`, before the view has
   * received the new code.
   */
  change(text: string): void {
    this.model.textChanged(text);
    this.publish();
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private publish(): void {
    this.snapshot = this.model.snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
