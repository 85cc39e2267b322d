import { useAppTheme } from '../themes/app_theme_context.tsx';
import { textStyleCss } from '../themes/text_style.ts';

/** The heading of one group of a settings sheet's rows. */
export function BottomSheetHeading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <div
      role="heading"
      aria-level={3}
      style={{ ...textStyleCss(theme.textTheme.titleMedium), padding: '12px 16px 4px' }}
    >
      {text}
    </div>
  );
}
