/*
 * Draws a strip pinned to the top of its positioned parent, telling how long ago the tasks were
 * updated and, under an active filter, how many items it left. The data comes in as props from the
 * list's owner; only the theme, texts and clock are read here.
 */
import type { DateTime } from '@velmora/domain';
import { toDurationDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';

/** A light grey: the theme has no colour of its own for the strip. */
const stripColor = 0xffeeeeee;

/** The strip over the tasks tab: the filter's count when a filter is on, and when tasks were fetched. */
export function TasksListHeader({
  isFilterActive,
  count,
  lastUpdateDate,
}: {
  isFilterActive: boolean;
  count: number;
  lastUpdateDate: DateTime;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const icons = useExtendedTheme().appIcons;
  // This is a function, called while rendering, so the age is worked out afresh on each render.
  // Both it and the update date go to local time before they are compared.
  const now = useNow();
  // A date at the epoch means there is no update to tell of, so no strip appears, even with a
  // filter on. The return stays below the hooks because React needs them called in the same order
  // on every render.
  if (lastUpdateDate.millisecondsSinceEpoch === 0) return null;
  const text = textStyleCss(theme.textTheme.bodyMedium);
  return (
    <div
      className="velmora-tasks-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: isFilterActive ? 'space-between' : 'flex-end',
        padding: '6px 16px',
        background: cssColor(stripColor),
        ...text,
      }}
    >
      {isFilterActive ? (
        <span style={textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontWeight: 500 }))}>
          {texts.tasksInFilter}
          {count}
        </span>
      ) : null}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <Icon icon={icons.refresh} size={16} />
        {toDurationDateString(lastUpdateDate.toLocal(), texts.localeName, texts, now().toLocal())}
      </span>
    </div>
  );
}
