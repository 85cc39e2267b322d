import { Fragment, useState, type ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { useReducedMotion } from '../widgets/reduced_motion.ts';
import { useKeyboardInset, useScreenHeight } from '../widgets/viewport.ts';
import { WidgetSize, type MeasuredSize } from '../widgets/widget_size.tsx';

const zero: MeasuredSize = { width: 0, height: 0 };

/** What stays free above a sheet at its tallest, besides its caption's height. */
const topGap = 32;

/**
 * The height of a sheet: its caption, content and footer as they measure, capped so that at least
 * 32 pixels and the caption's height stay free above it. A longer content scrolls.
 */
export function sheetHeight(
  screenHeight: number,
  caption: MeasuredSize,
  content: MeasuredSize,
  footer: MeasuredSize,
): number {
  return Math.min(screenHeight - topGap - caption.height, caption.height + content.height + footer.height);
}

/**
 * A sheet whose height follows its content up to a cap: an optional caption, the content in a
 * scrolling list, an optional footer. It is measured before it is first painted, so it opens at
 * its height, and it rises above the on-screen keyboard.
 */
export function BottomSheetExtended({
  caption,
  footer,
  content,
}: {
  caption?: ReactNode;
  footer?: ReactNode;
  content: ReactNode;
}) {
  const theme = useAppTheme();
  const sheet = theme.bottomSheetTheme;
  const screenHeight = useScreenHeight();
  const keyboard = useKeyboardInset();
  const reducedMotion = useReducedMotion();
  const [captionSize, setCaptionSize] = useState(zero);
  const [contentSize, setContentSize] = useState(zero);
  const [footerSize, setFooterSize] = useState(zero);
  const height = sheetHeight(screenHeight - keyboard, captionSize, contentSize, footerSize);
  return (
    <div
      style={{
        width: '100%',
        paddingBottom: keyboard,
        transition: reducedMotion ? undefined : 'padding-bottom 100ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <div
        data-sheet-height={Math.round(height)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'content-box',
          background: cssColor(sheet.backgroundColor),
          borderTopLeftRadius: sheet.topCornerRadius,
          borderTopRightRadius: sheet.topCornerRadius,
          overflow: sheet.clipsContent ? 'hidden' : undefined,
        }}
      >
        {caption === undefined ? null : <WidgetSize onChange={setCaptionSize}>{caption}</WidgetSize>}
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <WidgetSize onChange={setContentSize}>{content}</WidgetSize>
        </div>
        {footer === undefined ? null : <WidgetSize onChange={setFooterSize}>{footer}</WidgetSize>}
      </div>
    </div>
  );
}

/** A menu sheet: the items in one column under the caption, with an optional footer. */
BottomSheetExtended.menu = function menu(
  items: readonly ReactNode[],
  options: { caption?: ReactNode; footer?: ReactNode } = {},
): ReactNode {
  return (
    <BottomSheetExtended
      caption={options.caption}
      footer={options.footer}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {items.map((item, index) => (
            <Fragment key={index}>{item}</Fragment>
          ))}
        </div>
      }
    />
  );
};
