import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { SyncItemsListCubit } from '../../domain/blocs/sync_items_list/sync_items_list_cubit.ts';
import type { SyncItemsListState } from '../../domain/blocs/sync_items_list/sync_items_list_state.ts';
import { SyncItemType, type ViewSyncItem } from '../../domain/blocs/sync_items_list/view_sync_item.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { AbstractAppIcons } from '../common/themes/app_icons.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { elevationShadow } from '../common/themes/button_style.ts';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { cssPadding } from '../common/themes/geometry.ts';
import { Icon } from '../common/themes/icon.tsx';
import type { IconData } from '../common/themes/icon_data.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';

// The page's title and group titles are fixed Russian texts, the same in every language; they are
// marked as Russian so that a screen reader reads them so.
const pageTitle = 'Отправка данных';

type GroupKey = 'checkins' | 'messages' | 'forms' | 'checklists' | 'taskUpdates';

const groups: readonly { readonly key: GroupKey; readonly title: string }[] = [
  { key: 'checkins', title: 'Отметки' },
  { key: 'messages', title: 'Сообщения' },
  { key: 'forms', title: 'Формы' },
  { key: 'checklists', title: 'Чек-листы' },
  { key: 'taskUpdates', title: 'Задачи' },
];

/**
 * The screen of "/sync_items_list": the outgoing records still on their way, in five foldable
 * groups, with the running upload's progress under the title. It only shows: the state icons open
 * their explanation and offer no retry or cancel.
 */
export function SyncItemsListPage() {
  useRouteAware('SyncItemsListPage');
  const progress = useCubit(useHolder(SyncToRemoteCubit)).progress;
  const state = useCubit(useHolder(SyncItemsListCubit));
  // Every group starts open each time the page is opened.
  const [shut, setShut] = useState<ReadonlySet<GroupKey>>(() => new Set());
  const toggle = (key: GroupKey) =>
    setShut((before) => {
      const after = new Set(before);
      if (!after.delete(key)) after.add(key);
      return after;
    });
  return (
    <IonPage>
      <BackButtonAppBar title={pageTitle} />
      <AppBarLinearProgressIndicator label={pageTitle} value={progress / 100} />
      <IonContent>
        <div style={{ height: 8 }} />
        {groups.map(({ key, title }) =>
          listOf(state, key).length === 0 ? null : (
            <SyncItemsGroup
              key={key}
              title={title}
              items={listOf(state, key)}
              open={!shut.has(key)}
              onToggle={() => toggle(key)}
            />
          ),
        )}
      </IonContent>
    </IonPage>
  );
}

function listOf(state: SyncItemsListState, key: GroupKey): readonly ViewSyncItem[] {
  return state[key];
}

/** One group: a card whose header folds it; shut, the whole card opens it. */
function SyncItemsGroup({
  title,
  items,
  open,
  onToggle,
}: {
  title: string;
  items: readonly ViewSyncItem[];
  open: boolean;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const card = theme.cardTheme;
  const header: CSSProperties = {
    ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 18, fontWeight: 500 })),
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 48,
    padding: '8px 16px',
    border: 'none',
    background: 'none',
    textAlign: 'start',
    cursor: 'pointer',
  };
  return (
    <section
      style={{
        margin: cssPadding(card.margin),
        background: cssColor(card.color),
        borderRadius: card.cornerRadius,
        boxShadow: elevationShadow(card.elevation),
        overflow: card.clipsContent ? 'hidden' : undefined,
      }}
    >
      <button type="button" aria-expanded={open} onClick={onToggle} style={header}>
        <span lang="ru" style={{ flex: 1 }}>
          {title}
        </span>
        <Icon icon={open ? icons.arrowUp : icons.arrowDown} size={24} />
      </button>
      {open ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 12px 12px' }}>
          {items.map((item) => (
            <SyncItemBox key={item.cacheId} item={item} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** One record: its title and state, then, when it has files, a divider and a row per file. */
function SyncItemBox({ item }: { item: ViewSyncItem }) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const text = textStyleCss(theme.textTheme.bodyMedium);
  return (
    <div
      style={{
        ...text,
        border: `1px solid ${cssColor(theme.dividerColor)}`,
        borderRadius: 8,
        padding: '6px 4px 6px 12px',
      }}
    >
      <div data-sync-row="" style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
        <span data-sync-title="" style={{ ...clamped(2), flex: 1, fontWeight: 500 }}>
          {item.title}
        </span>
        <SyncStateIndicator sync={item.sync} size={16} radius={16} />
      </div>
      {item.nestedItems.length === 0 ? null : (
        <>
          <div
            role="separator"
            style={{ height: 1, margin: '4px 8px 4px 0', background: cssColor(theme.dividerColor) }}
          />
          {item.nestedItems.map((file) => {
            const icon = fileIcon(file.type, icons);
            return (
              <div
                key={file.cacheId}
                data-sync-row=""
                data-sync-file=""
                style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}
              >
                {icon === undefined ? null : <Icon icon={icon} size={18} />}
                <span data-sync-title="" style={{ ...clamped(1), flex: 1 }}>
                  {file.title}
                </span>
                <SyncStateIndicator sync={file.sync} size={16} radius={16} />
              </div>
            );
          })}
        </>
      )}
    </div>
  );
}

/** The icon of a file row: the camera, the picture or the document glyph; none for a record. */
function fileIcon(type: SyncItemType, icons: AbstractAppIcons): IconData | undefined {
  switch (type) {
    case SyncItemType.cameraImage:
      return icons.camera;
    case SyncItemType.galleryImage:
      return icons.image;
    case SyncItemType.file:
      return icons.file;
    default:
      return undefined;
  }
}

/** At most `lines` lines, the last cut with an ellipsis; a word longer than the line breaks. */
function clamped(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
}
