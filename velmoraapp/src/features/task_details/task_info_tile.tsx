import { useState, type ReactNode } from 'react';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { iconData, type IconData } from '../common/themes/icon_data.ts';
import { kxIconsFamily } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';

/** A glyph of the edition's icon font by its code. */
export const kx = (codePoint: number): IconData => iconData(kxIconsFamily, codePoint);

/** A titled section whose content the header folds away and back; it starts open. */
export function TaskInfoTile({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(true);
  return (
    <section>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '12px 16px',
          border: 'none',
          background: 'none',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...textStyleCss(theme.textTheme.titleLarge), flex: 1, textAlign: 'start' }}>
          {title}
        </span>
        <Icon icon={kx(expanded ? 0xe908 : 0xe905)} color={theme.iconColor} />
      </button>
      {expanded ? <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div> : null}
    </section>
  );
}

/** A value with its caption below it; the chevron shows when it can be tapped. */
export function TaskSimpleTile({
  icon,
  value,
  caption,
  onTap,
  onLongPress,
}: {
  icon: IconData;
  value: string;
  caption: string;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <ListItemTile
      leading={<Icon icon={icon} color={theme.iconColor} />}
      title={value}
      titleStyle={{}}
      subtitle={caption}
      onTap={onTap}
      onLongPress={onLongPress}
    />
  );
}

/** A thin rule between sections and rows. */
export function TaskDivider() {
  const theme = useAppTheme();
  return <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${cssColor(theme.dividerColor)}` }} />;
}
