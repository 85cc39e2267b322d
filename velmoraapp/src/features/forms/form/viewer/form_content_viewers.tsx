/*
 * Draws the items of a form shown read-only, with a separate component for each way a value is
 * presented. A component takes the item and its search colours, puts a title and the value inside
 * an ItemFrame, and leaves any editing out. Text-like values go through viewerValueText, which
 * hands back '' when there is nothing to show, and the string viewer turns that into the "not
 * entered" wording. The string and rating viewers read the item's first field, the file viewer
 * goes through the fields, and the table viewer works from the nested items.
 */
import { DateTime, FormItemKind, formItemKindOf } from '@velmora/domain';
import { toFullDateFormatString } from '../../../../common/formats/date_time_ui_format_extensions.ts';
import { tryFixAndFormatPhoneNumber } from '../../../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import type { ViewFormItemField } from '../../../../domain/blocs/forms/form/models/view_form_item_field.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { black, cssColor } from '../../../common/themes/color.ts';
import { copyTextStyle, textStyleCss } from '../../../common/themes/text_style.ts';
import type { AppLocalizations } from '../../../../common/localization/app_localizations.ts';
import { pictureGap } from '../form_item_rules.ts';
import {
  FileAttachmentItem,
  FormContentPicture,
  fileSubtitle,
  useDownloadState,
  useOpenFile,
  useWidth,
} from '../form_attachments.tsx';
import type { SearchColours } from '../items/form_item_view.ts';
import { FormTableGrid } from '../form_table_grid.tsx';
import { RateStar, selectedStar, toBool, UnsupportedText } from '../items/form_item_choices.tsx';
import { ItemFrame, ItemMessage, ItemTitle } from '../items/form_item_pieces.tsx';

/** The text the string viewer shows for an item's value; "" when it has none. */
export function viewerValueText(item: ViewFormItem, texts: AppLocalizations): string {
  // An item without fields is treated like one whose value is empty, so the cases below need no
  // check of their own for a missing field.
  const field = item.fields[0];
  const value = field?.totalValue ?? '';
  switch (formItemKindOf(item.templateItem)) {
    case FormItemKind.date: {
      if (value === '') return '';
      // The pattern lets through nothing but a plain date, because a time is appended before
      // parsing: "2024-03-05" is parsed as "2024-03-05T00:00:00". Text of another shape, such as
      // "05.03.2024", or a date that fails to parse stays undefined and is shown exactly as
      // stored.
      const date = /^\d{4}-\d{2}-\d{2}$/.test(value) ? DateTime.tryParse(`${value}T00:00:00`) : undefined;
      return date === undefined ? value : toFullDateFormatString(date, texts.localeName);
    }
    case FormItemKind.boolean:
      return toBool(value) ? texts.formYes : texts.formNo;
    case FormItemKind.phone:
      // An empty number skips the formatter, so the caller still receives '' and can show its own
      // wording for it.
      return value === '' ? value : tryFixAndFormatPhoneNumber(value);
    case FormItemKind.multipleSelect:
      // Several choices live in totalValues, not in totalValue: "red" and "blue" give "red, blue",
      // while an empty list or a missing field gives ''.
      return (field?.totalValues ?? []).join(', ');
    default:
      return value;
  }
}

/**
 * Passes required as false whatever the item says, so the title is not drawn as that of a required
 * item. The table viewer builds its ItemTitle itself because it also needs asWritten.
 */
function ViewerTitle({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const theme = useAppTheme();
  return (
    <ItemTitle
      name={item.templateItem.name}
      required={false}
      colour={colours.title}
      style={theme.textTheme.titleSmall}
    />
  );
}

/**
 * Accepts a missing field and then draws nothing, which lets the callers pass fields[0] without
 * checking that the item has one.
 */
function ServerError({ field }: { field: ViewFormItemField | undefined }) {
  const theme = useAppTheme();
  const error = field?.remoteValidationError ?? '';
  if (error === '') return null;
  return (
    <div style={textStyleCss(copyTextStyle(theme.textTheme.bodySmall, { color: theme.colorScheme.error }))}>
      {error}
    </div>
  );
}

/**
 * The value's search colour sits on the inner span, so it covers the text and not the full width
 * of the block. The pre-line setting keeps line breaks typed into the value, and overflowWrap lets
 * a long unbroken string wrap instead of widening the page.
 */
export function FormContentViewerString({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const shown = viewerValueText(item, texts);
  return (
    <ItemFrame item={item}>
      <ViewerTitle item={item} colours={colours} />
      <div
        style={{
          ...textStyleCss(
            copyTextStyle(theme.textTheme.bodyMedium, { color: theme.textTheme.bodyMedium.color ?? black }),
          ),
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        <span
          style={{ background: colours.value === undefined ? undefined : cssColor(colours.value) }}
          data-item-value=""
        >
          {shown === '' ? texts.formNotEntered : shown}
        </span>
      </div>
      <ServerError field={item.fields[0]} />
    </ItemFrame>
  );
}

/**
 * A rating whose template has no options draws nothing at all, not even its title, since there
 * would be no stars to show.
 */
export function FormContentViewerRate({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const options = item.templateItem.optionList;
  if (options.length === 0) return null;
  // This is a zero-based index into the options, and the stars up to and including it are lit.
  // With five options and index 2, stars 0, 1 and 2 are lit and the label reads "3/5"; an index of
  // -1 would light none and read "0/5".
  const selected = selectedStar(options, item.fields[0]?.totalValue ?? '');
  return (
    <ItemFrame item={item}>
      <ViewerTitle item={item} colours={colours} />
      <div
        style={{ display: 'flex', height: 48, alignItems: 'center', overflowX: 'auto' }}
        aria-label={`${selected + 1}/${options.length}`}
        role="img"
      >
        {options.map((_, index) => (
          <RateStar key={index} lit={index <= selected} />
        ))}
      </div>
      <ServerError field={item.fields[0]} />
    </ItemFrame>
  );
}

/**
 * Gives the whole item to FormContentPicture with editing turned off. There is no text value to
 * mark here, so of the search colours just the title's is used.
 */
export function FormContentViewerPicture({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  return (
    <ItemFrame item={item}>
      <ViewerTitle item={item} colours={colours} />
      <div style={{ marginTop: 8 }}>
        <FormContentPicture item={item} editable={false} />
      </div>
    </ItemFrame>
  );
}

/**
 * A component of its own because it calls hooks for one field; the number of files can change
 * between renders, so these hooks could not be called inside the parent's map. While canTap is
 * false the button is disabled and the cursor matches.
 */
function FileRow({ field }: { field: ViewFormItemField }) {
  const download = useDownloadState(field.remoteFilePath);
  const { canTap, open } = useOpenFile(field);
  return (
    <button
      type="button"
      disabled={!canTap}
      onClick={() => void open()}
      data-file-row={field.fileName}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        width: '100%',
        color: 'inherit',
        cursor: canTap ? 'pointer' : 'default',
      }}
    >
      <FileAttachmentItem
        name={field.fileName}
        mimeType={field.fileMimeType}
        subtitle={fileSubtitle(field, download)}
      />
    </button>
  );
}

export function FormContentViewerFile({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const theme = useAppTheme();
  // The measured width sizes the empty box to a third of the row left after one gap: a width of
  // 308 and a gap of 8 would give a height of 100. Math.max keeps the height from going negative
  // while the width is still smaller than the gap.
  const [box, width] = useWidth<HTMLDivElement>();
  // One of the three names or paths is enough for a field to count as a file. Fields with none of
  // them are dropped, and if no field is left the placeholder box is drawn.
  const fields = item.fields.filter(
    (f) => f.fileName !== '' || f.remoteFilePath !== '' || f.localFilePath !== '',
  );
  return (
    <ItemFrame item={item}>
      <ViewerTitle item={item} colours={colours} />
      <div ref={box}>
        {fields.length === 0 ? (
          <div
            lang="ru"
            style={{
              ...textStyleCss(theme.textTheme.titleSmall),
              height: Math.max(0, (width - pictureGap) / 3),
              border: `1px solid ${cssColor(theme.textTheme.titleSmall.color ?? black)}`,
              borderRadius: theme.cardTheme.cornerRadius,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            Файл не выбран
          </div>
        ) : (
          fields.map((field) => <FileRow key={field.index} field={field} />)
        )}
      </div>
    </ItemFrame>
  );
}

/**
 * The columns come from the template's nested items and the rows from the item's own, so a table
 * without rows still has its columns. The counter sets the rows against the template's limit, for
 * example "2/10".
 */
export function FormContentViewerTable({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  return (
    <ItemFrame item={item}>
      <ItemTitle name={item.templateItem.name} required={false} colour={colours.title} asWritten />
      <FormTableGrid
        name={item.templateItem.name}
        columns={item.templateItem.nestedItems}
        rows={item.nestedItems}
      />
      <ItemMessage
        item={item}
        required={item.required}
        showServerError={false}
        counter={`${item.nestedItems.length}/${item.templateItem.maxCount}`}
      />
    </ItemFrame>
  );
}

/**
 * Keeps the title above the notice, so the reader can tell which item of the form cannot be
 * displayed.
 */
export function FormContentViewerUnsupported({
  item,
  colours,
}: {
  item: ViewFormItem;
  colours: SearchColours;
}) {
  return (
    <ItemFrame item={item}>
      <ViewerTitle item={item} colours={colours} />
      <UnsupportedText />
    </ItemFrame>
  );
}
