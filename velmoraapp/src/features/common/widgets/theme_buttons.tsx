import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { ionButtonStyle, type ButtonStyle } from '../themes/button_style.ts';
import { copyTextStyle } from '../themes/text_style.ts';

interface ThemeButtonProps {
  /** Without it the button is drawn disabled. */
  readonly onPressed?: () => void;
  /** The look; the theme's own button look of the kind when not given. */
  readonly style?: ButtonStyle;
  /** Whether it stretches to the width of its place. */
  readonly fullWidth?: boolean;
  readonly children: ReactNode;
}

function ThemeButton({
  kind,
  onPressed,
  style,
  fullWidth = false,
  children,
}: ThemeButtonProps & { kind: 'elevated' | 'text' }) {
  const theme = useAppTheme();
  const own = (kind === 'elevated' ? theme.elevatedButtonTheme : theme.textButtonTheme).style ?? {};
  const disabled = onPressed === undefined;
  // The caption takes the button's foreground: the text style's own colour would win over it.
  const caption = copyTextStyle(theme.textTheme.labelLarge, { color: undefined });
  const css: CSSProperties = {
    ...ionButtonStyle(style ?? own, disabled, caption),
    ...(fullWidth ? { width: '100%', margin: 0 } : {}),
  };
  return (
    <IonButton
      fill="solid"
      expand={fullWidth ? 'block' : undefined}
      disabled={disabled}
      onClick={onPressed}
      style={css}
    >
      {children}
    </IonButton>
  );
}

/** A raised button in the theme's elevated look, or the given one. */
export function ElevatedButton(props: ThemeButtonProps) {
  return <ThemeButton kind="elevated" {...props} />;
}

/** A flat button in the theme's text-button look, or the given one. */
export function TextButton(props: ThemeButtonProps) {
  return <ThemeButton kind="text" {...props} />;
}
