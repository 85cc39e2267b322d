import { IonRippleEffect } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { elevationShadow } from '../themes/button_style.ts';
import { cssColor } from '../themes/color.ts';
import { cssPadding, EdgeInsets } from '../themes/geometry.ts';
import { copyTextStyle, textStyleCss, type TextStyle } from '../themes/text_style.ts';
import './card_list_item_tile.css';

/**
 * A card row of the lists: the card theme's look around `child`, all of it one tap target. The
 * target lies under the content, so a control inside it (an upload state, a link) stays a control
 * of its own; the target is named by the content's text.
 */
export function CardListItemTile({
  child,
  onTap,
  margin,
  padding = EdgeInsets.zero,
}: {
  child: ReactNode;
  onTap?: () => void;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}) {
  const card = useAppTheme().cardTheme;
  const contentId = useId();
  const inner = {
    display: 'block',
    width: '100%',
    padding: cssPadding(padding),
    boxSizing: 'border-box' as const,
  };
  return (
    <div
      style={{
        margin: cssPadding(margin ?? card.margin),
        background: cssColor(card.color),
        borderRadius: card.cornerRadius,
        boxShadow: elevationShadow(card.elevation),
        overflow: card.clipsContent ? 'hidden' : undefined,
        position: 'relative',
      }}
    >
      {onTap === undefined ? (
        <div style={inner}>{child}</div>
      ) : (
        <>
          <button
            type="button"
            className="ion-activatable"
            aria-labelledby={contentId}
            onClick={onTap}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              overflow: 'hidden',
              border: 'none',
              padding: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <IonRippleEffect />
          </button>
          <div id={contentId} className="velmora-card-content" style={{ ...inner, position: 'relative' }}>
            {child}
          </div>
        </>
      )}
    </div>
  );
}

/** The card row of a record that is sent to the server: its title and details, its upload state. */
export function SyncListItemTile({
  title,
  titleStyle,
  content,
  syncIndicator,
  onTap,
}: {
  title: string;
  titleStyle?: TextStyle;
  content: ReactNode;
  syncIndicator: ReactNode;
  onTap?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <CardListItemTile
      onTap={onTap}
      padding={EdgeInsets.only({ top: 16, right: 16, bottom: 16 })}
      child={
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, paddingLeft: 16 }}>
            <div style={textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, titleStyle ?? {}))}>
              {title}
            </div>
            {content}
          </div>
          <div style={textStyleCss(theme.textTheme.titleSmall)}>{syncIndicator}</div>
        </div>
      }
    />
  );
}
