import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { white } from '../themes/color.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import './system_toast.css';

/** How long a short system toast stays. */
export const shortToastMs = 2000;

type ShowToast = (text: string) => void;

const ToastContext = createContext<ShowToast | undefined>(undefined);

/**
 * The short system notice ("Copied to clipboard"): a small grey note near the bottom that stays
 * two seconds. It is not a snack bar: it neither clears nor waits for the messages of a
 * messenger. A newer toast replaces the one on screen.
 */
export function SystemToastHost({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<{ id: number; text: string } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback<ShowToast>((text) => {
    clearTimeout(timer.current);
    setToast((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
    timer.current = setTimeout(() => setToast(undefined), shortToastMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <ToastContext value={show}>
      {children}
      {toast === undefined
        ? null
        : createPortal(<ToastView key={toast.id} text={toast.text} />, document.body)}
    </ToastContext>
  );
}

function ToastView({ text }: { text: string }) {
  const theme = useAppTheme();
  const style = copyTextStyle(theme.textTheme.labelSmall, { fontSize: 14, color: white });
  return (
    <div className="velmora-system-toast" role="status" style={textStyleCss(style)}>
      {text}
    </div>
  );
}

/**
 * Shows a short system toast.
 * @throws Error below no `SystemToastHost`: the application places one at its root
 */
export function useSystemToast(): ShowToast {
  const show = useContext(ToastContext);
  if (show === undefined) throw new Error('useSystemToast needs a SystemToastHost above the view');
  return show;
}
