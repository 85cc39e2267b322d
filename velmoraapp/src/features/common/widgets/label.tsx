import { IonRippleEffect } from '@ionic/react';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor, white, type Color } from '../themes/color.ts';
import type { LabelThemeData } from '../themes/extended_theme_data.ts';
import { cssPadding } from '../themes/geometry.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { hitAreaClass } from './hit_area.ts';

const LabelThemeContext = createContext<LabelThemeData | undefined>(undefined);

/** Gives the labels below their look; views below re-render only when `data` is another record. */
export function LabelTheme({ data, children }: { data: LabelThemeData; children?: ReactNode }) {
  return <LabelThemeContext value={data}>{children}</LabelThemeContext>;
}

/**
 * The look of the nearest `LabelTheme`.
 *
 * @throws Error below no `LabelTheme`: every label is placed inside one
 */
export function useLabelTheme(): LabelThemeData {
  const data = useContext(LabelThemeContext);
  if (data === undefined) throw new Error('A Label needs a LabelTheme above it');
  return data;
}

/**
 * The small coloured tag of task and form rows: an outline in `color` on the label surface, or,
 * when `filled`, white on `color`. The text is in `textColor` when given, filled or not, so a
 * light `color` stays readable.
 */
export function Label({
  text,
  color,
  filled,
  icon,
  onTap,
  textColor,
}: {
  text: string;
  color: Color;
  filled: boolean;
  textColor?: Color;
  icon?: IconData;
  onTap?: () => void;
}) {
  const look = useLabelTheme();
  const body = useAppTheme().textTheme.bodyMedium;
  const content = filled ? white : color;
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    margin: 0,
    padding: cssPadding(look.padding),
    borderRadius: look.borderRadius,
    border: `1px solid ${cssColor(color)}`,
    background: cssColor(filled ? color : look.surface),
    ...textStyleCss(copyTextStyle(body, { fontSize: look.fontSize, color: textColor ?? content })),
    lineHeight: 1.2,
  };
  const inside = (
    <>
      {icon !== undefined && <Icon icon={icon} size={look.iconSize} color={content} />}
      <span>{text}</span>
    </>
  );
  if (onTap === undefined) return <span style={style}>{inside}</span>;
  // The tag is drawn at its size; the button around it takes taps in a 48 x 48 square.
  return (
    <button
      type="button"
      className={`ion-activatable ${hitAreaClass}`}
      style={{
        display: 'inline-flex',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
      onClick={onTap}
    >
      <span style={style}>
        {inside}
        <IonRippleEffect />
      </span>
    </button>
  );
}
