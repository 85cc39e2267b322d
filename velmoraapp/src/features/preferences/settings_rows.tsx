import { Fragment, type ReactNode } from 'react';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { PreferenceGroupTile, PreferenceSliderTile, PreferenceSwitchTile } from './preference_tiles.tsx';

/** One row of the settings screen, by what it shows and does. */
export type SettingsRow =
  /** A value on the right; a tap opens its choices. */
  | {
      readonly kind: 'choice';
      readonly title: string;
      readonly subtitle?: string;
      readonly value: string;
      readonly onTap: () => void;
    }
  /** A switch; without `onChanged` it is disabled. */
  | {
      readonly kind: 'switch';
      readonly title: string;
      readonly subtitle: string;
      readonly value: boolean;
      readonly onChanged?: (value: boolean) => void;
    }
  /** A slider that stores its value a moment after the last movement. */
  | {
      readonly kind: 'slider';
      readonly title: string;
      readonly value: number;
      readonly min: number;
      readonly max: number;
      readonly divisions: number;
      readonly onChanged: (value: number) => void;
    }
  /** A tap does something here: no forward arrow. */
  | { readonly kind: 'action'; readonly title: string; readonly subtitle: string; readonly onTap: () => void }
  /** A tap opens another screen: the forward arrow. */
  | { readonly kind: 'link'; readonly title: string; readonly subtitle?: string; readonly onTap: () => void }
  /** Only says something. */
  | { readonly kind: 'info'; readonly title: string; readonly subtitle: string }
  /** A view of its own, say a button. */
  | { readonly kind: 'view'; readonly view: ReactNode };

/** A titled group of rows; a row left out is `false`. */
export interface SettingsGroup {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly (readonly [key: string, row: SettingsRow | false])[];
}

function SettingsRowView({ row }: { row: SettingsRow }) {
  switch (row.kind) {
    case 'choice':
      return (
        <ListItemTile
          title={row.title}
          subtitle={row.subtitle}
          trailing={<span>{row.value}</span>}
          onTap={row.onTap}
        />
      );
    case 'switch':
      return (
        <PreferenceSwitchTile
          title={row.title}
          subtitle={row.subtitle}
          value={row.value}
          onChanged={row.onChanged}
        />
      );
    case 'slider':
      return (
        <PreferenceSliderTile
          title={row.title}
          value={row.value}
          min={row.min}
          max={row.max}
          divisions={row.divisions}
          onChanged={row.onChanged}
        />
      );
    case 'action':
      return <ListItemTile title={row.title} subtitle={row.subtitle} hideArrow onTap={row.onTap} />;
    case 'link':
      return <ListItemTile title={row.title} subtitle={row.subtitle} onTap={row.onTap} />;
    case 'info':
      return <ListItemTile title={row.title} subtitle={row.subtitle} />;
    case 'view':
      return row.view;
  }
}

/**
 * The groups one below the other, separated by dividers; a group whose rows are all left out
 * shows neither title nor rows, but the dividers around it stay.
 */
export function SettingsGroups({ groups }: { groups: readonly SettingsGroup[] }) {
  const theme = useAppTheme();
  return groups.map((group, index) => (
    <Fragment key={group.key}>
      {index > 0 ? (
        <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${cssColor(theme.dividerColor)}` }} />
      ) : null}
      <PreferenceGroupTile
        title={group.title}
        rows={group.rows.map(([key, row]) => row !== false && <SettingsRowView key={key} row={row} />)}
      />
    </Fragment>
  ));
}
