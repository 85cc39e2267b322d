/*
 * Opens a progress dialog and hands the caller a function that closes it. The route that can close
 * the dialog is reachable only from inside its content, so the content passes a pop function out
 * through `register` once it has mounted. Opener and content meet in two closure variables, which
 * let the closing call come before or after that moment.
 */
import { useEffect } from 'react';
import { useModalRoute } from '../modals/modal_host.tsx';
import type { ScreenContext } from '../screen_context.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { ThemeCircularProgressIndicator } from '../widgets/progress_indicators.tsx';

/** A dialog that only shows that work is going on, and what work. */
export function CircularProgressDialog({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}>
      <ThemeCircularProgressIndicator label={text} />
      <div
        style={{
          ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontWeight: 700 })),
          marginTop: 16,
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Shows a `CircularProgressDialog` that no tap closes; the returned function closes it when the
 * work is done.
 */
export function showCircularProgressDialog(context: ScreenContext, text: string): () => void {
  let close: (() => void) | undefined;
  let closedEarly = false;
  void context.modals.showDialog(
    () => (
      <ProgressDialogContent
        text={text}
        register={(pop) => {
          // Work that finished before the dialog mounted has left only the flag, so the dialog
          // pops itself as soon as it registers. Otherwise the pop is kept for the later call.
          if (closedEarly) pop();
          else close = pop;
        }}
      />
    ),
    { barrierDismissible: false, label: text },
  );
  return () => {
    if (close === undefined) closedEarly = true;
    else close();
  };
}

function ProgressDialogContent({ text, register }: { text: string; register: (pop: () => void) => void }) {
  const route = useModalRoute();
  // Registering in an effect means the pop is handed out after the content is mounted, not during
  // rendering.
  useEffect(() => register(() => route.pop()), [route, register]);
  return <CircularProgressDialog text={text} />;
}
