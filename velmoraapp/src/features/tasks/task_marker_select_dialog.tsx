import { useTexts } from '../../common/localization/localization_scope.tsx';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../common/modals/modal_host.tsx';
import type { ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { black, cssColor, type Color } from '../common/themes/color.ts';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { hitAreaClass } from '../common/widgets/hit_area.ts';

/**
 * The marker choices of a task: none, or one of `colors`; the current one is ringed. Closes
 * with 0 for none or n for the n-th colour.
 */
export function TaskMarkerSelectDialog({ colors, current }: { colors: readonly Color[]; current: number }) {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  return (
    <div style={{ background: cssColor(theme.colorScheme.surface), paddingBottom: 16 }}>
      <BottomSheetCaption showHandle={false} showClose title={texts.taskMarkerTitle} />
      <TaskMarkerSelector colors={colors} current={current} onSelected={(index) => route.pop(index)} />
    </div>
  );
}

const swatchSize = 44;
const swatchesPerRow = 4;
const gap = 12;

/** The marker swatches: "no marker" first, then the colours in their order. */
export function TaskMarkerSelector({
  colors,
  current,
  onSelected,
}: {
  colors: readonly Color[];
  current: number;
  onSelected: (index: number) => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const swatch = (index: number, color: Color | undefined, label: string) => (
    <button
      key={index}
      type="button"
      className={hitAreaClass}
      aria-label={label}
      aria-pressed={index === current}
      data-marker={index}
      onClick={() => onSelected(index)}
      style={{
        width: swatchSize,
        height: swatchSize,
        borderRadius: '50%',
        border: `${index === current ? 3 : 1}px solid ${cssColor(black)}`,
        background: color === undefined ? 'transparent' : cssColor(color),
        ...textStyleCss(theme.textTheme.titleLarge),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {color === undefined ? '✕' : null}
    </button>
  );
  return (
    // Centred rows of four, the last holding what remains: ten swatches make rows of 4, 4 and 2.
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap,
        width: swatchesPerRow * swatchSize + (swatchesPerRow - 1) * gap,
        margin: '0 auto',
        padding: '8px 0',
        justifyContent: 'center',
      }}
    >
      {swatch(0, undefined, texts.taskMarkerNone)}
      {colors.map((color, i) => swatch(i + 1, color, texts.taskMarkerColor(i + 1)))}
    </div>
  );
}

/** Asks for a task's marker in a bottom sheet; `undefined` when it closed without a choice. */
export function showTaskMarkerSelectDialog(
  context: ScreenContext,
  current: number,
): Promise<number | undefined> {
  const colors = context.theme.extensions.of(TaskThemeExtension).routePositionColors;
  return context.modals.showModalBottomSheet<number>(
    () => <TaskMarkerSelectDialog colors={colors} current={current} />,
    { isScrollControlled: true, label: context.texts.taskMarkerTitle },
  );
}
