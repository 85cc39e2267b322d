import { createContext, useContext, type ReactNode } from 'react';
import type { CodeInputThemeData } from '../themes/extended_theme_data.ts';
import { cssColor } from '../themes/color.ts';
import { textStyleCss } from '../themes/text_style.ts';

const CodeInputThemeContext = createContext<CodeInputThemeData | undefined>(undefined);

/** Gives the code boxes below their look. */
export function CodeInputTheme({ data, children }: { data: CodeInputThemeData; children?: ReactNode }) {
  return <CodeInputThemeContext value={data}>{children}</CodeInputThemeContext>;
}

/**
 * The look of the nearest `CodeInputTheme`.
 * @throws Error below no `CodeInputTheme`: the code input places one
 */
export function useCodeInputTheme(): CodeInputThemeData {
  const data = useContext(CodeInputThemeContext);
  if (data === undefined) throw new Error('A CodeInputField needs a CodeInputTheme above it');
  return data;
}

/** One box per digit of the code, the typed digits in the first boxes, the placeholder in the rest. */
export function CodeInputField({ code, codeLength }: { code: string; codeLength: number }) {
  const look = useCodeInputTheme();
  const characters = [...new Intl.Segmenter().segment(code)].map((part) => part.segment);
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: codeLength }, (_, index) => (
        <span
          key={index}
          data-filled={index < characters.length || undefined}
          style={{
            width: look.boxWidth,
            height: look.boxHeight,
            margin: `0 ${look.horizontalMargin}px`,
            background: cssColor(look.fillColor),
            border: `1px solid ${cssColor(look.borderColor)}`,
            borderRadius: look.borderRadius,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleCss(look.textStyle),
            lineHeight: 1,
          }}
        >
          {characters[index] ?? look.placeholder}
        </span>
      ))}
    </div>
  );
}
