import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { black, cssColor } from '../../../common/themes/color.ts';
import { textStyleCss } from '../../../common/themes/text_style.ts';

// What the editor and the viewer of yes/no, rating and unsupported items both draw or read.

/** Reads a stored yes/no: "true" and "1" are yes. */
export function toBool(text: string): boolean {
  return text === 'true' || text === '1';
}

/** A star drawn lit or unlit, 32 px. */
export function RateStar({ lit }: { lit: boolean }) {
  const theme = useAppTheme();
  const colour = lit ? '#FFB300' : cssColor(theme.textTheme.bodyMedium.color ?? black);
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L12 17.3 6.1 20.5l1.3-6.5L2.5 9.4l6.6-.8z"
        fill={lit ? colour : 'none'}
        stroke={colour}
        strokeOpacity={lit ? 1 : 0.5}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The position of the chosen option among the stars: -1 when the value is not an option. */
export function selectedStar(options: readonly string[], value: string): number {
  return options.indexOf(value);
}

/** The line of an item this version cannot show. */
export function UnsupportedText() {
  const theme = useAppTheme();
  const texts = useTexts();
  return <div style={textStyleCss(theme.textTheme.titleSmall)}>{texts.formUnsupportedItem}</div>;
}
