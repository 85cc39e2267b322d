import { useState, type ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import type { ButtonStyle } from '../themes/button_style.ts';
import { TextButton } from './theme_buttons.tsx';
import { pageTextStep, prefixEnd } from './text_bounds.ts';

/**
 * A long server text drawn in pieces: `render` draws its first part (with "…" after it when
 * `cut`), and a button below adds the next part, so the whole text can be read without ever
 * laying out all of it at once.
 */
export function BoundedText({
  text,
  first = pageTextStep,
  render,
  buttonStyle,
}: {
  text: string;
  /** How much of the text draws before the first "show more". */
  first?: number;
  render: (shown: string, cut: boolean) => ReactNode;
  /** The look of "show more" where the theme's text button would not read on the background. */
  buttonStyle?: ButtonStyle;
}) {
  const texts = useTexts();
  const [limit, setLimit] = useState(first);
  const end = prefixEnd(text, limit);
  const cut = end < text.length;
  return (
    <>
      {render(text.slice(0, end), cut)}
      {cut ? (
        <div style={{ padding: '0 8px' }}>
          <TextButton style={buttonStyle} onPressed={() => setLimit(end + pageTextStep)}>
            {texts.taskDetailsShowMore}
          </TextButton>
        </div>
      ) : null}
    </>
  );
}
