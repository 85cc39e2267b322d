/*
 * Shows custom fields as read-only tiles, sending picture and file fields to a tile with
 * attachment rows and all others to a tile with a single value. A value tile works out its tap
 * action first, and that action also decides its role, its cursor and how the text is drawn. An
 * attachment tile builds download addresses from the session data and looks each one up in the
 * downloader's states. It starts no download itself: the tap calls `onDownload` or `onOpen` with
 * the address.
 */
import { ItemTypeCode, type CustomField } from '@velmora/domain';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { tryFixPhoneNumber } from '../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { DownloadStateType } from '../../domain/blocs/downloader/downloader_state.ts';
import { clipboardSetStringData } from '../common/messages/user_inform.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { getFileTypeIcon } from '../tasks/get_file_type_icon.ts';
import { fieldTextLimit, textPrefix } from '../tasks/text_bounds.ts';
import { BoundedText } from './bounded_text.tsx';
import { isOpenableLink } from '../common/pages/web_view/web_view_links.ts';
import {
  attachmentSubtitle,
  customFieldDownloadUrls,
  customFieldValueText,
  telUrl,
} from './task_details_tile_rules.ts';

/** A field without files says so in Russian in every language. */
const notSetInEveryLanguage = 'Значение поля не установлено';
/**
 * Sub types are compared for string fields alone: a date field with sub type 5 gets neither the
 * link look nor a tap.
 */
const linkSubType = 5;
const phoneSubType = 3;

/**
 * A task's or map object's custom fields, read-only, one tile per field with its name above its
 * value. Links and phone numbers open on a tap, values copy on a long press, and server files
 * download on demand.
 */
export function CustomFieldsTile({
  customFields,
  onDownload,
  onOpen,
}: {
  customFields: readonly CustomField[];
  onDownload: (url: string) => void;
  onOpen: (url: string) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px' }}>
      {customFields.map((field, index) =>
        field.type === ItemTypeCode.picture || field.type === ItemTypeCode.file ? (
          <CustomFieldAttachmentsTile key={index} field={field} onDownload={onDownload} onOpen={onOpen} />
        ) : (
          <CustomFieldValueTile key={index} field={field} />
        ),
      )}
    </div>
  );
}

/**
 * Strings and every type not named here get the forms glyph. Picture and file fields do not come
 * this way, as `CustomFieldsTile` gives them the attachments tile.
 */
function glyphOf(type: number) {
  const icons = KxAppIcons.instance;
  if (type === ItemTypeCode.date) return icons.calendar;
  if (type === ItemTypeCode.time) return icons.time;
  if (type === ItemTypeCode.boolean) return icons.booleanField;
  return icons.forms;
}

function CustomFieldValueTile({ field }: { field: CustomField }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const isString = field.type === ItemTypeCode.string;
  const shown = customFieldValueText(isString ? ItemTypeCode.string : field.type, field.value, texts);
  const link = isString && field.subType === linkSubType;
  // Stays `undefined` for non-string fields, empty values and strings of other sub types; the tile
  // is then no button and takes no keyboard focus. A phone field with an empty value, for example,
  // is plain text.
  const onTap =
    !isString || field.value === ''
      ? undefined
      : link
        ? () => {
            // An address that `isOpenableLink` refuses is not opened. `noopener` leaves the opened
            // page without a handle on this window.
            if (isOpenableLink(field.value)) window.open(field.value, '_blank', 'noopener');
          }
        : field.subType === phoneSubType
          ? () => {
              // Only the dialled number goes through `tryFixPhoneNumber`; a long press still
              // copies the value as stored.
              window.location.href = telUrl(tryFixPhoneNumber(field.value));
            }
          : undefined;
  // A link shows the title from this description, not its address. The colour is taken only as "#"
  // with six hex digits: "#1A73E8" is used, while "#18E" or "blue" falls back to the default.
  const description = field.technicalDescriptionString;
  const value = link ? (
    <span
      style={{
        ...textStyleCss(theme.textTheme.titleSmall),
        textDecoration: 'underline',
        color: /^#[0-9a-f]{6}$/i.test(description.color) ? description.color : cssColor(0xff007cff),
      }}
    >
      {textPrefix(description.title, fieldTextLimit)}
    </span>
  ) : onTap === undefined ? (
    <BoundedText
      text={shown}
      render={(part, cut) => (
        <span style={textStyleCss(theme.textTheme.titleSmall)}>
          {part}
          {cut ? '…' : null}
        </span>
      )}
    />
  ) : (
    // A row that opens on a tap holds no button of its own; a long press copies the whole value.
    <span style={textStyleCss(theme.textTheme.titleSmall)}>{textPrefix(shown, fieldTextLimit)}</span>
  );
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onContextMenu={(event) => {
        // A long press on a touch screen arrives as this event, as does a right click; the
        // browser's own menu is held back so that the copy takes its place.
        event.preventDefault();
        // Strings are copied as stored, so a link gives its address though its title is on screen,
        // and a text cut for display is copied whole. An empty string and the other types copy the
        // shown text.
        void clipboardSetStringData(context, isString ? (field.value === '' ? shown : field.value) : shown);
      }}
      style={{ display: 'flex', gap: 16, alignItems: 'flex-start', cursor: onTap ? 'pointer' : undefined }}
    >
      <Icon icon={glyphOf(field.type)} color={theme.iconColor} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={textStyleCss(theme.textTheme.bodyLarge)}>{textPrefix(field.name, fieldTextLimit)}</span>
        {value}
      </div>
    </div>
  );
}

function CustomFieldAttachmentsTile({
  field,
  onDownload,
  onOpen,
}: {
  field: CustomField;
  onDownload: (url: string) => void;
  onOpen: (url: string) => void;
}) {
  const theme = useAppTheme();
  const addresses = useCubitSelector(useHolder(AuthenticationCubit), (s) => s.session.sessionData);
  const downloads = useCubit(useHolder(DownloaderCubit)).downloadStates;
  // Matched to `field.attachments` by index below, so the result must hold one address per
  // attachment, in the same order.
  const urls = customFieldDownloadUrls(field, addresses);
  // A file field takes its glyph from the first attachment's type, whatever the others are, and
  // the general file glyph when it has none.
  const first = field.attachments[0];
  const glyph =
    field.type === ItemTypeCode.picture
      ? KxAppIcons.instance.image
      : first === undefined
        ? KxAppIcons.instance.file
        : getFileTypeIcon(KxAppIcons.instance, first.mimeType);
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      <Icon icon={glyph} color={theme.iconColor} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={textStyleCss(theme.textTheme.bodyLarge)}>{field.name}</span>
        {field.attachments.length === 0 ? (
          <span style={textStyleCss(theme.textTheme.titleSmall)}>{notSetInEveryLanguage}</span>
        ) : (
          field.attachments.map((attachment, index) => {
            // The same string finds the download state and is passed to the callbacks, so the
            // downloader has to key its states by exactly this address.
            const url = urls[index]!;
            const download = downloads.get(url);
            // No tap while the state is unknown or the download is running, which keeps a second
            // tap from starting it again. A completed file opens; any other state starts a
            // download.
            const onTap =
              download === undefined || download.state === DownloadStateType.downloading
                ? undefined
                : download.state === DownloadStateType.completed
                  ? () => onOpen(url)
                  : () => onDownload(url);
            // The index in the key keeps two attachments with the same remote path apart.
            return (
              <ListItemTile
                key={`${attachment.remoteFilePath}:${index}`}
                title={attachment.fileName}
                subtitle={attachmentSubtitle(download)}
                onTap={onTap}
              />
            );
          })
        )}
      </div>
    </div>
  );
}
