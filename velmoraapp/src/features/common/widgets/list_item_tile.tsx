/*
 * Lays out a list row and picks its element from the callbacks: a plain `div` when there is
 * neither a tap nor a long press, otherwise a button with a ripple. Both share the same content
 * and base style, so a row looks alike either way. `longPressHandler` turns the long press
 * callback into the handler of the context menu event.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor, type Color } from '../themes/color.ts';
import { Icon } from '../themes/icon.tsx';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { copyTextStyle, textStyleCss, type TextStyle } from '../themes/text_style.ts';
import { longPressHandler } from './long_press.ts';

/**
 * The plain row of menus, pickers and settings: a leading view, the title with an optional
 * subtitle, and at the right a trailing view or, for a row that can be tapped, the arrow.
 */
export function ListItemTile({
  leading,
  trailing,
  title,
  titleStyle,
  subtitle = '',
  subtitleStyle,
  hideArrow = false,
  onTap,
  onLongPress,
  backgroundColor,
}: {
  /**
   * Only `undefined` counts as absent: `null` still reserves the 48-pixel column, which keeps the
   * title in line with rows that have a picture.
   */
  leading?: ReactNode;
  /**
   * Replaces the arrow even on a row that can be tapped. Passing `null` also suppresses the arrow,
   * as only `undefined` lets it show.
   */
  trailing?: ReactNode;
  title: string;
  titleStyle?: TextStyle;
  subtitle?: string;
  subtitleStyle?: TextStyle;
  hideArrow?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  backgroundColor?: Color;
}) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  // A long press alone is enough to make the row a button, but such a row gets no arrow, which
  // depends on `onTap`.
  const tappable = onTap !== undefined || onLongPress !== undefined;
  const row = (
    <>
      {leading === undefined ? null : (
        <div style={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{leading}</div>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: leading === undefined ? 16 : 0, textAlign: 'start' }}>
        <div
          style={{
            ...textStyleCss(copyTextStyle(text.bodyMedium, titleStyle ?? {})),
            overflowWrap: 'anywhere',
            // A title of several values (a task's phones) shows one per line.
            whiteSpace: 'pre-line',
          }}
        >
          {title}
        </div>
        {subtitle === '' ? null : (
          <div
            style={{
              ...textStyleCss(copyTextStyle(text.titleSmall, subtitleStyle ?? {})),
              overflowWrap: 'anywhere',
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {trailing !== undefined ? (
        <div
          style={{
            ...textStyleCss(text.titleSmall),
            transition: 'color 200ms, font-size 200ms',
            flexShrink: 0,
          }}
        >
          {trailing}
        </div>
      ) : onTap !== undefined && !hideArrow ? (
        <Icon icon={KxAppIcons.instance.arrowRight} color={theme.iconColor} />
      ) : null}
    </>
  );
  // The left padding is 0 because the content sets its own inset: the 48-pixel leading column or,
  // without one, 16 pixels before the title. Position and overflow keep the ripple inside the row,
  // and the inherited font and colour replace the browser's button defaults.
  const style = {
    position: 'relative' as const,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'flex-start',
    gap: 0,
    width: '100%',
    padding: '16px 16px 16px 0',
    margin: 0,
    border: 'none',
    boxSizing: 'border-box' as const,
    background: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor),
    color: 'inherit',
    font: 'inherit',
  };
  if (!tappable) return <div style={style}>{row}</div>;
  return (
    <button
      type="button"
      className="ion-activatable"
      style={{ ...style, cursor: 'pointer' }}
      onClick={onTap}
      onContextMenu={longPressHandler(onLongPress)}
    >
      {row}
      <IonRippleEffect />
    </button>
  );
}
