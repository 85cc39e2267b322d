/*
 * Draws a loaded form as one virtualised list, with floating buttons and a search bar laid over
 * it. FormContent turns the form in the cubit's state into flat rows and passes that same state
 * down through rows, groups, blocks and items; taps go back to the cubit, whose next state redraws
 * the screen. The list exists only once Ionic has handed over its scroll element, because Virtuoso
 * scrolls inside that element. The overlays measure their own height and report it upwards, so
 * that the space under the last row and the position of the buttons follow them.
 */
import { IonContent } from '@ionic/react';
import { SyncState } from '@velmora/domain';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { FormCubit } from '../../../domain/blocs/forms/form/form_cubit.ts';
import type { FormAbstractState } from '../../../domain/blocs/forms/form/form_state.ts';
import type {
  ViewForm,
  ViewFormBlock,
  ViewFormGroup,
} from '../../../domain/blocs/forms/form/models/view_form.ts';
import { ViewFormItem } from '../../../domain/blocs/forms/form/models/view_form_item.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { shadowCss } from '../../common/themes/box_shadow.ts';
import { cssColor } from '../../common/themes/color.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';
import { accentColors } from '../../common/themes/toolkit_theme.ts';
import { CompleteIndicator, CompleteIndicatorModels } from '../../common/widgets/complete_indicator.tsx';
import { LabelTheme } from '../../common/widgets/label.tsx';
import { ArchivedLabel, DraftLabel } from '../common/form_labels.tsx';
import { capitalize } from '../common/capitalize.ts';
import { FormContentEditorItem } from './editor/form_content_editor_item.tsx';
import { hitArea } from './items/form_item_pieces.tsx';
import type { SearchColours } from './items/form_item_view.ts';
import { FormContentViewerItem } from './viewer/form_content_viewer_item.tsx';
import { bottomBarStyle } from '../../common/widgets/layout_styles.ts';

/** One scrolling unit of the content: the header, a top-level item, or a group with its blocks. */
type ContentRow =
  | { readonly kind: 'header' }
  | { readonly kind: 'item'; readonly item: ViewFormItem }
  | { readonly kind: 'group'; readonly group: ViewFormGroup };

/**
 * The body of a loaded form: the header, then the form's visible entries, each item drawn by its
 * editor while the form is edited and by its viewer otherwise. Only the entries on screen are
 * drawn, so a form of hundreds of items opens at once; the place the holder names is brought to
 * the middle. Over it stand the edit and send buttons and the search bar.
 */
export function FormContent() {
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const content = useRef<HTMLIonContentElement>(null);
  const list = useRef<VirtuosoHandle>(null);
  // Stays undefined until IonContent resolves its scroll element. Until then no list is mounted
  // and the scrolling effect below returns early.
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  // Both heights are reported by the overlays and start at 0; they feed the spacer under the list,
  // and barHeight also lifts the buttons above the search bar.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  // getScrollElement is asynchronous, so the element arrives in a later render. The empty
  // dependency list asks for it once per mount.
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);
  // Rows are rebuilt only when viewForm is a different object, so a change to the form has to
  // arrive as a new viewForm to add or drop rows.
  const rows = useMemo(() => contentRows(state.viewForm), [state.viewForm]);
  const target = scrollTarget(state, rows);
  const targetRow = target?.row;
  const targetMarker = target?.marker;
  // Scrolling has two stages: the list first brings in the row, which may not be in the DOM yet,
  // then the marker centres the exact item. The whole state is a dependency, so a new state
  // centres the target again even if row and marker are the same.
  useEffect(() => {
    if (targetRow === undefined || scrollParent === undefined) return;
    list.current?.scrollToIndex({ index: targetRow, align: 'center' });
    // A target without a marker is a whole group, for which centring the row is enough.
    if (targetMarker === undefined) return;
    // The unit holds the item among others: once it is drawn, the item's own marker is centred.
    const frame = requestAnimationFrame(() =>
      scrollParent.querySelector(`[data-item-marker="${targetMarker}"]`)?.scrollIntoView({ block: 'center' }),
    );
    // Cancels the pending frame when a newer state arrives or the view unmounts, so an outdated
    // target cannot scroll the list afterwards.
    return () => cancelAnimationFrame(frame);
  }, [state, targetRow, targetMarker, scrollParent]);
  const theme = useAppTheme();
  const baseLabels = useExtendedTheme().labelTheme;
  const surface = theme.colorScheme.surface;
  // Memoised so that LabelTheme receives the same object until the base labels or the surface
  // colour change.
  const labelTheme = useMemo(() => baseLabels.copyWith(surface), [baseLabels, surface]);
  // The last spacer equals the room taken by the overlays. With two 56 px buttons and their 16 px
  // gap, buttonsHeight is 128; with no search bar the spacer is 128 + 0 + 16 = 144, exactly where
  // the upper button ends, so the last row can be scrolled clear of it.
  return (
    <LabelTheme data={labelTheme}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <IonContent ref={content} data-form-content="">
          <div style={{ height: 16 }} />
          {scrollParent === undefined ? null : (
            <Virtuoso
              ref={list}
              customScrollParent={scrollParent}
              data={rows}
              computeItemKey={(_index, row) => rowKey(row)}
              itemContent={(_index, row) => <ContentRowView row={row} state={state} />}
            />
          )}
          <div style={{ height: buttonsHeight + barHeight + 16 }} />
        </IonContent>
        <FloatingButtons bottom={barHeight + 16} onHeight={setButtonsHeight} />
        <SearchResultBar onHeight={setBarHeight} />
      </div>
    </LabelTheme>
  );
}

/**
 * Flattens the form's top level into list rows, keeping the order of the items map. Hidden entries
 * get no row, so a row's position is not its entry's index: with three entries of which the second
 * is hidden, the rows are header 0, first entry 1, third entry 2.
 */
function contentRows(viewForm: ViewForm): ContentRow[] {
  const rows: ContentRow[] = [{ kind: 'header' }];
  for (const entry of viewForm.items.values()) {
    if (entry instanceof ViewFormItem) {
      if (entry.visible) rows.push({ kind: 'item', item: entry });
    } else {
      // Whatever is not a ViewFormItem is taken to be a group; a third kind of entry would need
      // its own branch here and in ContentRow.
      const group = entry as ViewFormGroup;
      if (group.visible) rows.push({ kind: 'group', group });
    }
  }
  return rows;
}

/**
 * The kind is part of the key because items and groups carry their own index: an item 3 and a
 * group 3 would otherwise share a key and React could mix up their rows.
 */
function rowKey(row: ContentRow): string {
  if (row.kind === 'header') return 'header';
  if (row.kind === 'item') return `item-${row.item.index}`;
  return `group-${row.group.index}`;
}

/** The row to bring into view and, for an item inside a group, the item's marker. */
function scrollTarget(
  state: FormAbstractState,
  rows: readonly ContentRow[],
): { row: number; marker?: number } | undefined {
  // The selected search hit goes first, and the place in scrollToItem counts only when there is no
  // hit or the hit has no row.
  const selected = state.selectedFoundedSearchItem;
  const remoteId = selected.viewFormItem.templateItem.remoteId;
  // A remoteId of 0 means that no item is selected, so it must not be searched for; an item that
  // itself has 0 would match by accident.
  if (remoteId !== 0) {
    // A hidden top-level item has no row, so the search yields -1 and goes on to the groups.
    const top = rows.findIndex((row) => row.kind === 'item' && row.item.templateItem.remoteId === remoteId);
    if (top >= 0) return { row: top, marker: remoteId };
    // The row is the whole group, since blocks have no rows of their own; the marker then leads to
    // the item inside it.
    const inGroup = rows.findIndex((row) => row.kind === 'group' && groupHolds(row.group, remoteId));
    if (inGroup >= 0) return { row: inGroup, marker: remoteId };
  }
  // A place names a group by its index or a block by its key in the group's items map. In both
  // cases the result is the group's row without a marker, so for a block it is the enclosing group
  // that is centred.
  const place = state.scrollToItem;
  if (place.isGroupItem || place.isBlockItem) {
    const row = rows.findIndex(
      (r) =>
        r.kind === 'group' &&
        (place.isGroupItem ? r.group.index === place.groupIndex : r.group.items.has(place.blockIndex)),
    );
    if (row >= 0) return { row };
  }
  return undefined;
}

/**
 * Looks through the blocks regardless of whether they are expanded or visible. For an item in a
 * collapsed block the group's row is still found, but its marker is not drawn, so the second
 * scrolling stage in FormContent does nothing.
 */
function groupHolds(group: ViewFormGroup, remoteId: number): boolean {
  for (const block of group.items.values()) {
    for (const item of block.items.values()) if (item.templateItem.remoteId === remoteId) return true;
  }
  return false;
}

function ContentRowView({ row, state }: { row: ContentRow; state: FormAbstractState }) {
  if (row.kind === 'header') return <FormContentHeader state={state} />;
  if (row.kind === 'item') return <ItemView item={row.item} state={state} />;
  return <FormGroupContent group={row.group} state={state} />;
}

/** The search colours of an item, as the state marks it. */
export function useItemColours(item: ViewFormItem, state: FormAbstractState): SearchColours {
  const extended = useExtendedTheme();
  // Comparing remoteId alone would mark items with id 0 as selected whenever nothing is selected,
  // hence the second condition.
  const selected =
    state.selectedFoundedSearchItem.viewFormItem.templateItem.remoteId === item.templateItem.remoteId &&
    item.templateItem.remoteId !== 0;
  // One colour serves both parts, and each part takes it only if it matched. A selected item whose
  // value matched but whose title did not gets the current-match colour on the value and none on
  // the title.
  const hit = selected ? extended.searchCurrentMatchColor : extended.searchMatchColor;
  return {
    title: item.isTitleSearchRes ? hit : undefined,
    value: item.isValueSearchRes ? hit : undefined,
  };
}

/**
 * Wraps an item, top-level or inside a block, with the empty marker span that FormContent looks up
 * by remoteId to centre it. Editor and viewer are different components, so switching the edit
 * state unmounts one and mounts the other, and local state held inside them does not carry over.
 */
function ItemView({ item, state }: { item: ViewFormItem; state: FormAbstractState }) {
  const colours = useItemColours(item, state);
  return (
    <div style={{ display: 'flex' }}>
      <span data-item-marker={item.templateItem.remoteId} style={{ width: 0, height: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {state.isEditState ? (
          <FormContentEditorItem key={item.index} item={item} colours={colours} />
        ) : (
          <FormContentViewerItem key={item.index} item={item} colours={colours} />
        )}
      </div>
    </div>
  );
}

function FormContentHeader({ state }: { state: FormAbstractState }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // useNow gives a function, and calling it here takes the time once per render.
  const now = useNow()();
  const { viewForm, form } = state;
  // The creation time and the current time are both converted to local time, so the day wording
  // and the hours refer to the same time zone.
  const created = viewForm.creationDateTime.toLocal();
  const when = capitalize(
    `${toVerboseDateString(created, texts.localeName, texts, now.toLocal())} ${toHMString(created)}`,
  );
  // The date, the draft and archive labels and the last sync error are shown only outside editing.
  // The divider depends on the size of the items map, which counts hidden entries too.
  return (
    <div style={{ padding: '0 16px' }}>
      <h1
        style={{
          ...textStyleCss(copyTextStyle(theme.textTheme.titleLarge, { fontSize: 24 })),
          margin: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {capitalize(viewForm.templateName)}
      </h1>
      {viewForm.description === '' ? null : (
        <div style={{ ...textStyleCss(theme.textTheme.bodyLarge), overflowWrap: 'anywhere' }}>
          {capitalize(viewForm.description)}
        </div>
      )}
      {state.isEditState ? null : (
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 }}>
          <span style={textStyleCss(theme.textTheme.titleSmall)}>{when}</span>
          {form.isDraft ? <DraftLabel /> : null}
          {form.isArchived ? <ArchivedLabel /> : null}
        </div>
      )}
      {!state.isEditState && form.sync.state === SyncState.failed ? (
        <div
          style={textStyleCss(copyTextStyle(theme.textTheme.bodySmall, { color: theme.colorScheme.error }))}
        >
          {form.sync.lastErrorMessageE}
        </div>
      ) : null}
      {viewForm.items.size === 0 ? null : (
        <hr
          style={{
            margin: '16px 0 8px',
            border: 'none',
            borderTop: `1px solid ${cssColor(theme.dividerColor)}`,
          }}
        />
      )}
    </div>
  );
}

function ExpandGlyph({ expanded }: { expanded: boolean }) {
  const icons = useExtendedTheme().appIcons;
  return <Icon icon={expanded ? icons.arrowUp : icons.arrowDown} size={24} />;
}

/**
 * Shared by group and block headers; each adds its own padding. It strips the browser's button
 * look while keeping a real button, so keyboard focus and aria-expanded work.
 */
const headerButton: CSSProperties = {
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  border: 'none',
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
  color: 'inherit',
};

/**
 * Draws a group's header and, when expanded, its visible blocks. The expanded flag lives in the
 * form state rather than in this component, so it survives the row being unmounted when it scrolls
 * out of view.
 */
function FormGroupContent({ group, state }: { group: ViewFormGroup; state: FormAbstractState }) {
  const cubit = useHolder(FormCubit);
  const theme = useAppTheme();
  const extended = useExtendedTheme();
  const selected = state.selectedFoundedSearchItem;
  const base = group.baseItem;
  // A group can be found through its title, value or placeholder, and any of the three lets its
  // header take the current-match colour.
  const baseHit = base.isTitleSearchRes || base.isValueSearchRes || base.isPlaceholderSearchRes;
  // The current-match colour needs both the selection on this group and a hit on its base item;
  // otherwise the ordinary match colour applies if the group is a search result.
  const colour =
    selected.isGroupItem && selected.groupIndex === group.index && baseHit
      ? extended.searchCurrentMatchColor
      : group.isSearchRes
        ? extended.searchMatchColor
        : undefined;
  // Counts visible blocks only, so the numbers shown have no gaps: if the first of three blocks is
  // hidden, the second shows 1 and the third shows 2. The key stays block.index, which does not
  // shift when a block's visibility changes.
  let number = 0;
  const blocks: ReactNode[] = [];
  // Blocks of a collapsed group are not built at all, which leaves their items and markers out of
  // the DOM.
  if (group.isExpanded) {
    for (const block of group.items.values()) {
      if (!block.baseItem.visible) continue;
      number++;
      blocks.push(<FormBlockContent key={block.index} block={block} number={number} state={state} />);
    }
  }
  return (
    <div data-form-group={group.index}>
      <button
        type="button"
        aria-expanded={group.isExpanded}
        style={{ ...headerButton, padding: '8px 16px' }}
        onClick={() => void cubit.setGroupExpanded(group.index, !group.isExpanded)}
      >
        <span
          style={{
            ...textStyleCss(copyTextStyle(theme.textTheme.titleLarge, { fontSize: 20 })),
            flex: 1,
            overflowWrap: 'anywhere',
            background: colour === undefined ? undefined : cssColor(colour),
          }}
        >
          {base.templateItem.name}
        </span>
        <ExpandGlyph expanded={group.isExpanded} />
      </button>
      {group.isExpanded ? <div style={{ height: 8 }} /> : null}
      {blocks}
    </div>
  );
}

function FormBlockContent({
  block,
  number,
  state,
}: {
  /**
   * The block itself supplies its completion, error and expanded flags; number is the position
   * among visible blocks worked out by FormGroupContent.
   */
  block: ViewFormBlock;
  number: number;
  state: FormAbstractState;
}) {
  const texts = useTexts();
  const cubit = useHolder(FormCubit);
  const theme = useAppTheme();
  const extended = useExtendedTheme();
  const selected = state.selectedFoundedSearchItem;
  const base = block.baseItem;
  // Unlike a group, a block header is coloured for a title hit alone; selection merely decides
  // which of the two colours it gets.
  const colour =
    selected.isBlockItem && selected.blockIndex === block.index && base.isTitleSearchRes
      ? extended.searchCurrentMatchColor
      : base.isTitleSearchRes
        ? extended.searchMatchColor
        : undefined;
  // An error outranks a search hit. The transparent case still takes up 1 px, so the card does not
  // change size when either state comes or goes.
  const border = block.hasError
    ? `1px solid ${cssColor(theme.colorScheme.error)}`
    : base.isTitleSearchRes
      ? '1px solid blue'
      : '1px solid transparent';
  const card = theme.cardTheme;
  // Items are filtered by visibility at drawing time and exist only while the block is expanded.
  // They are keyed by index, so hiding one leaves its neighbours mounted.
  return (
    <section
      data-form-block={block.index}
      style={{
        margin: '0 8px 8px',
        border,
        borderRadius: card.cornerRadius,
        background: cssColor(card.color),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={block.isExpanded}
        style={{ ...headerButton, padding: 16 }}
        onClick={() => void cubit.setBlockExpanded(block.index, !block.isExpanded)}
      >
        <CompleteIndicator
          model={CompleteIndicatorModels.simple(number, block.isCompleted)}
          label={texts.formBlockMark(number, block.isCompleted)}
        />
        <span
          style={{
            ...textStyleCss(copyTextStyle(theme.textTheme.titleLarge, { fontSize: 20 })),
            flex: 1,
            overflowWrap: 'anywhere',
            background: colour === undefined ? undefined : cssColor(colour),
          }}
        >
          {base.templateItem.name}
        </span>
        <ExpandGlyph expanded={block.isExpanded} />
      </button>
      {block.isExpanded ? (
        <>
          <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${cssColor(theme.dividerColor)}` }} />
          <div style={{ padding: '16px 0' }}>
            {[...block.items.values()]
              .filter((item) => item.visible)
              .map((item) => (
                <ItemView key={item.index} item={item} state={state} />
              ))}
          </div>
        </>
      ) : null}
    </section>
  );
}

/** Reports the height of what it wraps after each layout. */
function Measured({
  onHeight,
  children,
  style,
}: {
  /**
   * Must keep its identity between renders, since the effect below depends on it: a fresh function
   * each time would tear down and rebuild the observer on every render. The callers pass state
   * setters, which React keeps stable.
   */
  onHeight: (height: number) => void;
  children: ReactNode;
  style: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // offsetHeight includes padding and borders, which is the space the overlay really covers; the
    // observer reports again when the box is resized, for instance when text wraps.
    const observer = new ResizeObserver(() => onHeight(element.offsetHeight));
    observer.observe(element);
    onHeight(element.offsetHeight);
    // Unmounting stops the reports but sends no final 0, so a caller that removes this wrapper has
    // to reset the height itself, as SearchResultBar does.
    return () => observer.disconnect();
  }, [onHeight]);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}

/**
 * Holds the edit and send buttons, stacked above the search bar by means of bottom. The wrapper is
 * mounted even with no button to show, so its height then drops to 0 and the spacer in FormContent
 * shrinks with it.
 */
function FloatingButtons({ bottom, onHeight }: { bottom: number; onHeight: (height: number) => void }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const { accent, contrast } = accentColors(theme.colorScheme);
  // Hidden while an operation is running, which prevents starting an edit in the middle of it.
  const canStartEdit = !state.isEditState && !state.isInProgress && state.canEdit;
  // Sending is offered while editing, and for a draft outside editing as well, so an editable
  // draft can show both buttons at once. An open table editor hides it until that editing ends.
  const canSend =
    state.canSaveToRemote &&
    (state.isEditState || state.form.isDraft) &&
    !state.isInProgress &&
    !state.isTableEditMode;
  const fab = (label: string, tag: string, glyph: typeof icons.edit, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-fab={tag}
      onClick={onTap}
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        border: 'none',
        background: cssColor(accent),
        color: cssColor(contrast),
        boxShadow: shadowCss(theme.shadowColor, '0 3px 6px', 0.3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon icon={glyph} size={24} />
    </button>
  );
  return (
    <Measured
      onHeight={onHeight}
      style={{
        position: 'absolute',
        right: 16,
        bottom,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        zIndex: 2,
      }}
    >
      {canStartEdit ? fab(texts.formStartEdit, 'StartEdit', icons.edit, () => void cubit.startEdit()) : null}
      {canSend ? fab(texts.formSend, 'SaveToRemote', icons.send, () => void cubit.saveToRemote()) : null}
    </Measured>
  );
}

/**
 * Shows the position among the search hits with arrows to step through them. It stays mounted with
 * no hits but then draws nothing.
 */
function SearchResultBar({ onHeight }: { onHeight: (height: number) => void }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const { accent } = accentColors(theme.colorScheme);
  const count = state.searchResultsCount;
  // When the last hits vanish, Measured is removed without reporting, and this sets the height
  // back to 0 so the buttons and the spacer move down. It has to stand before the early return,
  // because React requires the same hooks on each render.
  useEffect(() => {
    if (count < 1) onHeight(0);
  }, [count, onHeight]);
  if (count < 1) return null;
  // Builds one arrow button; both arrows differ only in label, glyph and action.
  const arrow = (label: string, glyph: typeof icons.arrowUp, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...hitArea,
        border: 'none',
        background: 'none',
        color: cssColor(accent),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <Icon icon={glyph} size={24} />
    </button>
  );
  // currentSearchResIndex counts from 0 and the text from 1, so index 0 of 3 hits reads 1/3. A
  // single hit gets no arrows, as there is nowhere to step.
  return (
    <Measured
      onHeight={onHeight}
      style={{
        ...bottomBarStyle,
        zIndex: 2,
        background: cssColor(theme.colorScheme.surface),
        borderBottom: '1px solid #bdbdbd',
        boxShadow: shadowCss(theme.shadowColor, '0 -2px 6px', 0.15),
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <span lang="ru" data-search-results="" style={{ ...textStyleCss(theme.textTheme.bodyMedium), flex: 1 }}>
        {`Найдено: ${state.currentSearchResIndex + 1}/${count}`}
      </span>
      {count >= 2 ? (
        <>
          {arrow(texts.formPreviousHit, icons.arrowUp, () => cubit.selectPrevSearchRes())}
          {arrow(texts.formNextHit, icons.arrowDown, () => cubit.selectNextSearchRes())}
        </>
      ) : null}
    </Measured>
  );
}
