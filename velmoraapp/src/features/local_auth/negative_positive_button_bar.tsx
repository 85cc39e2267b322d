/*
 * Lays out a pair of answers without any state of its own: each press goes straight to the
 * caller's callback.
 */
import { useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';

/** Two raised buttons of one width side by side: the negative answer left, the positive right. */
export function NegativePositiveButtonBar({
  negative,
  onNegative,
  positive,
  onPositive,
}: {
  negative: string;
  onNegative: () => void;
  positive: string;
  onPositive: () => void;
}) {
  // A theme without a neutral button leaves this undefined, and the negative button then looks
  // like the positive one.
  const negativeStyle = useThemeExtension(ButtonThemeExtension).neutralButtonTheme?.style;
  // The zero `minWidth` lets each half shrink below its label's width, so a long label cannot
  // unbalance the pair.
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ElevatedButton fullWidth style={negativeStyle} onPressed={onNegative}>
          {negative}
        </ElevatedButton>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ElevatedButton fullWidth onPressed={onPositive}>
          {positive}
        </ElevatedButton>
      </div>
    </div>
  );
}
