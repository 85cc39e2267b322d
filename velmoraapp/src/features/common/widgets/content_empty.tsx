import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { black, withOpacity } from '../themes/color.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { TintedImage } from './tinted_image.tsx';

/**
 * The hint's share of the title colour. The design's half reads only 3.9:1 on white; 55 % is the
 * nearest share with the 4.5:1 that small text needs to stay readable outdoors.
 */
const hintOpacity = 0.55;

/** The picture of an empty list unless a screen gives its own. */
export const emptyUniversalImage = 'assets/graphic/empty_universal.svg';
/** The picture of the empty form lists. */
export const emptyFormsImage = 'assets/graphic/empty_forms.svg';
/** The picture of the empty task list. */
export const emptyTasksImage = 'assets/graphic/empty_tasks.svg';

/**
 * What a list shows when it has nothing: a picture, a title and, with `showHint`, how to refresh
 * it ("Потяните ↓ вниз, чтобы обновить" unless a hint is given).
 */
export function ContentEmpty({
  image = emptyUniversalImage,
  title,
  hint,
  showHint = false,
}: {
  image?: string;
  title: string;
  hint?: string;
  showHint?: boolean;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const tint = theme.textTheme.titleLarge.color ?? black;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 'max(16px, env(safe-area-inset-top)) 16px max(16px, env(safe-area-inset-bottom))',
        textAlign: 'center',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <TintedImage asset={image} color={withOpacity(tint, 0.8)} width={120} height={120} />
      <div
        style={textStyleCss(copyTextStyle(theme.textTheme.headlineSmall, { color: withOpacity(tint, 0.8) }))}
      >
        {title}
      </div>
      {showHint ? (
        <div
          style={textStyleCss(
            copyTextStyle(theme.textTheme.bodyMedium, { color: withOpacity(tint, hintOpacity) }),
          )}
        >
          {hint ?? texts.pullDownToRefresh}
        </div>
      ) : null}
    </div>
  );
}
