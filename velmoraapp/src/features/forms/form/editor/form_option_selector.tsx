/*
 * Shows a bottom sheet in which the user searches a list of options and picks one or several. The
 * search bar writes to SearchCubit, whose pattern filters the options at each render, while the
 * ticks are kept apart in the sheet's own state. A single choice closes the sheet with the tapped
 * option; a multiple choice collects ticks until the footer button closes it with the whole
 * selection. The route's result is what the opening function's promise gives back.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubit } from '../../../../common/bloc/use_cubit.ts';
import { useHolder } from '../../../../common/providers/provider_scope_view.tsx';
import { SearchCubit } from '../../../../domain/blocs/search/search_cubit.ts';
import { BottomSheetCaption } from '../../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { BottomSheetExtended } from '../../../common/bottom_sheet/bottom_sheet_extended.tsx';
import { useModalRoute } from '../../../common/modals/modal_host.tsx';
import type { ScreenContext } from '../../../common/screen_context.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../../common/themes/extended_theme.tsx';
import { Icon } from '../../../common/themes/icon.tsx';
import { textStyleCss } from '../../../common/themes/text_style.ts';
import { ListItemTile } from '../../../common/widgets/list_item_tile.tsx';
import { ElevatedButton } from '../../../common/widgets/theme_buttons.tsx';
import { SearchBar } from '../../../common/search_bar/search_bar.tsx';

/**
 * Opens the option sheet of a choice item: one option (single choice), or the ticked ones in the
 * order of the preselection and then of ticking (multiple choice); nothing when it is closed.
 */
export function showOptionSelector(
  context: ScreenContext,
  preselected: readonly string[],
  options: readonly string[],
  multiple: boolean,
  label: string,
): Promise<string | readonly string[] | undefined> {
  // The shape of the result follows `multiple`: a plain string for a single choice, an array for a
  // multiple one, which may be empty when everything was unticked. Callers have to tell these
  // apart from undefined, which means no choice was made.
  return context.modals.showModalBottomSheet<string | readonly string[]>(
    () => <OptionSelector preselected={preselected} options={options} multiple={multiple} />,
    { isScrollControlled: true, transparent: true, label },
  );
}

/** Toggles `option` in `selected`: removed when present, else added at the end. */
export function toggledSelection(selected: readonly string[], option: string): string[] {
  // Options are compared by their text, so two equal texts are ticked and unticked together. A new
  // array is built each time, which React needs to notice the change of state.
  return selected.includes(option) ? selected.filter((s) => s !== option) : [...selected, option];
}

/** The options matching the search pattern (trimmed and in lower case), in their order. */
export function matchingOptions(options: readonly string[], pattern: string): string[] {
  // Only the option is put in lower case here, so the pattern must arrive that way: "втор" finds
  // "Второй", but "Втор" would find nothing. The empty pattern gives a copy of the full list.
  return pattern === '' ? [...options] : options.filter((o) => o.toLowerCase().includes(pattern));
}

function OptionSelector({
  preselected,
  options,
  multiple,
}: {
  preselected: readonly string[];
  options: readonly string[];
  multiple: boolean;
}) {
  const route = useModalRoute();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const search = useHolder(SearchCubit);
  const pattern = useCubit(search).pattern;
  // Copied once, when the sheet mounts. Ticks live apart from the filtered list, so an option
  // hidden by the search stays selected and is still part of the result.
  const [selected, setSelected] = useState<readonly string[]>(() => [...preselected]);
  const shown = matchingOptions(options, pattern);
  const tap = (option: string) => {
    // A single choice returns at once and never touches `selected`, so the check mark stays on the
    // preselected option until the sheet closes.
    if (!multiple) {
      route.pop(option);
      return;
    }
    // The updater form works on the latest selection, so quick taps handled before the next render
    // do not overwrite each other.
    setSelected((before) => toggledSelection(before, option));
  };
  const row = (option: string) => (
    <div data-option={option}>
      <ListItemTile
        title={option}
        hideArrow
        trailing={selected.includes(option) ? <Icon icon={icons.check} size={24} /> : undefined}
        onTap={() => tap(option)}
      />
    </div>
  );
  return (
    <BottomSheetExtended
      caption={
        <BottomSheetCaption
          showHandle
          showClose
          bottom={
            <div style={{ padding: '0 16px 8px' }}>
              <SearchBar onClose={() => search.stop()} onChange={(text) => search.setPattern(text)} />
            </div>
          }
        />
      }
      content={
        shown.length === 0 ? (
          <div
            lang="ru"
            style={{ ...textStyleCss(theme.textTheme.bodyMedium), padding: 16, textAlign: 'center' }}
          >
            Варианты отсутствуют
          </div>
        ) : (
          <OptionList options={shown} row={row} />
        )
      }
      footer={
        multiple ? (
          <div style={{ padding: '8px 16px' }}>
            <ElevatedButton fullWidth onPressed={() => route.pop(selected)}>
              <span lang="ru">Выбрать</span>
            </ElevatedButton>
          </div>
        ) : undefined
      }
    />
  );
}

/**
 * The options in the sheet's own scrolling area, only those on screen drawn, so that a choice of
 * thousands of options opens at once.
 */
function OptionList({ options, row }: { options: readonly string[]; row: (option: string) => ReactNode }) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  // The scrolling ancestor can only be found once the anchor is in the document, so the first
  // render draws an empty box and this effect adds the list before the browser paints. It runs
  // once per mount; if no ancestor scrolls, the list is not drawn at all.
  useLayoutEffect(() => setScroller(scrollingAncestor(anchor.current)), []);
  return (
    <div ref={anchor} data-option-list="">
      {scroller === undefined ? null : (
        <Virtuoso
          customScrollParent={scroller}
          data={options}
          computeItemKey={(_index, option) => option}
          itemContent={(_index, option) => row(option)}
        />
      )}
    </div>
  );
}

/** The nearest element above `element` that scrolls its content vertically. */
function scrollingAncestor(element: HTMLElement | null): HTMLElement | undefined {
  // Starts at the parent, so the element's own overflow does not count, and a null element ends
  // the loop at once. The computed style is read so that values from style sheets are seen as well
  // as inline ones.
  for (let parent = element?.parentElement; parent != null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return undefined;
}
