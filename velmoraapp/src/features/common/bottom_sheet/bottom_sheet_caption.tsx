/*
 * Draws the strip above a sheet's content and closes the surrounding modal route when the caller
 * passes no handler. The handle and title stay in the centred flow of a relatively positioned row,
 * while the leading and close buttons are positioned absolutely on top of it, so adding one button
 * does not push the title off centre. It keeps no state: colours and sizes come from the theme on
 * each render, and the close action is chosen from the `onClose` prop and the route.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useOptionalModalRoute } from '../modals/modal_host.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { BottomSheetThemeExtension } from '../themes/extensions/bottom_sheet_theme_extension.ts';
import { Icon } from '../themes/icon.tsx';
import { MaterialIcons } from '../themes/material_icons.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { hitAreaClass } from '../widgets/hit_area.ts';

/**
 * The top of a sheet: an optional drag handle and title, centred, a `leading` button at the
 * left and a close button at the right, with `bottom` below the row. The close button calls
 * `onClose`, or closes the sheet without a result.
 */
export function BottomSheetCaption({
  showHandle,
  showClose,
  title,
  leading,
  bottom,
  onClose,
}: {
  showHandle: boolean;
  /**
   * Reserves room as well as drawing the button: the button covers 8 + 32 = 40 pixels from the
   * right edge, so 48 pixels of side padding leave 8 before the title.
   */
  showClose: boolean;
  title?: string;
  /**
   * Only `undefined` counts as absent. A `null` here still widens the padding on both sides to 48.
   */
  leading?: ReactNode;
  bottom?: ReactNode;
  /**
   * Runs instead of popping the route, so a handler that wants the sheet gone must close it
   * itself.
   */
  onClose?: () => void;
}) {
  const theme = useAppTheme();
  const handle = useThemeExtension(BottomSheetThemeExtension);
  const texts = useTexts();
  const route = useOptionalModalRoute();
  // The arrow function drops the click event that the button passes, so `pop` gets no argument and
  // the sheet closes without a value. Without a route the optional call does nothing.
  const close = onClose ?? (() => route?.pop());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', touchAction: 'none' }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: 8,
            // The title must not run under the buttons at either side.
            paddingInline: showClose || leading !== undefined ? 48 : 8,
            minHeight: showClose ? 48 : undefined,
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {showHandle ? (
            <div
              aria-hidden="true"
              style={{
                width: handle.handleWidth,
                height: handle.handleHeight,
                borderRadius: 2,
                background: cssColor(handle.handleColor),
              }}
            />
          ) : null}
          {title === undefined ? null : (
            <h2
              style={{
                ...textStyleCss(copyTextStyle(theme.textTheme.titleLarge, { fontSize: 18 })),
                margin: 0,
                textAlign: 'center',
              }}
            >
              {title}
            </h2>
          )}
        </div>
        {leading === undefined ? null : (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {leading}
          </div>
        )}
        {showClose ? (
          <button
            type="button"
            className={hitAreaClass}
            aria-label={texts.close}
            onClick={close}
            style={{
              position: 'absolute',
              right: 8,
              top: '50%',
              transform: 'translateY(-50%)',
              width: 32,
              height: 32,
              padding: 0,
              border: 'none',
              borderRadius: 16,
              background: 'none',
              color: cssColor(theme.iconColor),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon icon={MaterialIcons.close} size={18} />
          </button>
        ) : null}
      </div>
      {bottom}
    </div>
  );
}
