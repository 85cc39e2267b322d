import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { resolveState } from '../themes/control_state.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { cssPadding } from '../themes/geometry.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';

/**
 * The frame of a one-line text field in the theme's filled look: the label rests in the empty
 * field and floats above the text while `floating`, and `errorText` stands below, announced, with
 * the id `${id}-error` the input names in its `aria-describedby`. `children` are the input and
 * whatever sits at the field's end.
 */
export function FilledFieldFrame({
  id,
  label,
  floating,
  errorText,
  children,
}: {
  /** The input's id, which the label points at. */
  id: string;
  label: string;
  floating: boolean;
  errorText?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const decoration = theme.inputDecorationTheme;
  const states = new Set(errorText === undefined ? [] : (['error'] as const));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          background: decoration.filled ? cssColor(resolveState(decoration.fillColor, states)) : undefined,
          borderRadius: decoration.border.cornerRadius,
          padding: cssPadding(decoration.contentPadding),
          paddingTop: 24,
          minHeight: 56,
          boxSizing: 'border-box',
        }}
      >
        <label
          htmlFor={id}
          style={{
            ...textStyleCss(
              copyTextStyle(
                theme.textTheme.bodyMedium,
                resolveState(floating ? decoration.floatingLabelStyle : decoration.labelStyle, states),
              ),
            ),
            position: 'absolute',
            left: decoration.contentPadding.left,
            top: floating ? 6 : 17,
            fontSize: floating ? 12 : 17,
            transition: 'top 150ms, font-size 150ms',
            pointerEvents: 'none',
          }}
        >
          {label}
        </label>
        {children}
      </div>
      {errorText === undefined ? null : (
        <div
          id={`${id}-error`}
          role="alert"
          style={{
            ...textStyleCss(
              copyTextStyle(theme.textTheme.bodySmall, resolveState(decoration.labelStyle, states)),
            ),
            paddingLeft: decoration.contentPadding.left,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}

/** The style of the input inside a `FilledFieldFrame`: the theme's input text on no background. */
export function useFilledFieldInputStyle(): CSSProperties {
  const theme = useAppTheme();
  const inputText = useExtendedTheme().inputTextStyle;
  return {
    ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, inputText)),
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    padding: 0,
    background: 'transparent',
    caretColor: cssColor(theme.textSelectionTheme.cursorColor),
  };
}
