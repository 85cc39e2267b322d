import {
  FormItemKind,
  formItemCodes,
  formItemKindOf,
  formItemTypeOf,
  type CustomField,
} from '@velmora/domain';
import type { CSSProperties, ReactNode } from 'react';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { tryParseHex } from '../../common/formats/string_color_extension.ts';
import { tryFixPhoneNumber } from '../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { getFileTypeIcon } from '../common/attachment/get_file_type_icon.ts';
import { fieldTextLimit, textPrefix } from '../common/widgets/text_bounds.ts';
import { serverFileTap } from '../common/attachment/attachment_rules.ts';
import { NetworkFileWithState, NetworkImageWithState } from '../attachments/network_views.tsx';
import { clipboardSetStringData } from '../common/messages/user_inform.ts';
import { openLink } from '../common/pages/web_view/web_view_links.ts';
import { checkStoragePermissionState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { copyButtonStyle } from '../common/themes/button_style.ts';
import { always } from '../common/themes/control_state.ts';
import { Icon } from '../common/themes/icon.tsx';
import type { IconData } from '../common/themes/icon_data.ts';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { BoundedText } from '../common/widgets/bounded_text.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import {
  customFieldDownloadUrls,
  customFieldValueText,
  telUrl,
} from '../common/custom_fields/custom_field_rules.ts';
import { hitAreaClass } from '../common/widgets/hit_area.ts';
import { longPressHandler } from '../common/widgets/long_press.ts';

/** A field without files says so in Russian in every language. */
const notSetInEveryLanguage = 'Значение поля не установлено';
/** The colour of a link without one of its own. */
const linkBlue = 0xff007cff;

/**
 * A task's or map object's custom fields, read-only, one tile per field with its name above its
 * value. Links and phone numbers open on a tap, values copy on a long press, and server files
 * download on demand.
 */
export function CustomFieldsTile({ customFields }: { customFields: readonly CustomField[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px' }}>
      {customFields.map((field, index) =>
        formItemTypeOf(field) === FormItemKind.string ? (
          <CustomFieldStringTile key={index} customField={field} />
        ) : formItemTypeOf(field) === FormItemKind.picture || formItemTypeOf(field) === FormItemKind.file ? (
          <CustomFieldAttachmentsTile key={index} customField={field} />
        ) : (
          <CustomFieldBaseTile key={index} customField={field} />
        ),
      )}
    </div>
  );
}

function glyphOf(type: number): IconData {
  const icons = KxAppIcons.instance;
  if (formItemTypeOf({ type }) === FormItemKind.date) return icons.calendar;
  if (formItemTypeOf({ type }) === FormItemKind.time) return icons.time;
  if (formItemTypeOf({ type }) === FormItemKind.boolean) return icons.booleanField;
  return icons.forms;
}

/** The common row: the glyph, and the name above the value. */
function FieldRow({
  glyph,
  name,
  value,
  onTap,
  onLongPress,
}: {
  glyph: IconData;
  name: string;
  value: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <div
      data-custom-field={name}
      className={onTap === undefined ? undefined : hitAreaClass}
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap !== undefined && event.target === event.currentTarget && event.key === 'Enter') onTap();
      }}
      onContextMenu={longPressHandler(onLongPress)}
      style={{ display: 'flex', gap: 16, alignItems: 'flex-start', cursor: onTap ? 'pointer' : undefined }}
    >
      <Icon icon={glyph} color={theme.iconColor} />
      <div
        style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, overflowWrap: 'anywhere' }}
      >
        <span style={textStyleCss(theme.textTheme.bodyLarge)}>{textPrefix(name, fieldTextLimit)}</span>
        {value}
      </div>
    </div>
  );
}

/** A long value drawn in pieces, each with a way to read on. */
function BoundedValue({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <BoundedText
      text={text}
      render={(part, cut) => (
        <span style={style}>
          {part}
          {cut ? '…' : null}
        </span>
      )}
    />
  );
}

/** Dates without their time, yes or no, or the text as stored; a long press copies it. */
export function CustomFieldBaseTile({ customField }: { customField: CustomField }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const shown = customFieldValueText(customField.type, customField.value, texts);
  return (
    <FieldRow
      glyph={glyphOf(customField.type)}
      name={customField.name}
      value={<BoundedValue text={shown} style={textStyleCss(theme.textTheme.titleSmall)} />}
      onLongPress={() => void clipboardSetStringData(context, shown)}
    />
  );
}

/** A text, a link shown by its title, or a phone number that a tap dials. */
export function CustomFieldStringTile({ customField }: { customField: CustomField }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const { value } = customField;
  const kind = formItemKindOf(customField);
  const description = customField.technicalDescriptionString;
  const shown = customFieldValueText(formItemCodes(FormItemKind.string).type!, value, texts);
  const launch = () => void openLink(value);
  // A link drawn as a button opens by the button alone: a row around it that opened it too would
  // nest one control in another.
  const onTap =
    value === '' || (kind === FormItemKind.link && description.isButton)
      ? undefined
      : kind === FormItemKind.link
        ? launch
        : kind === FormItemKind.phone
          ? () => void openLink(telUrl(tryFixPhoneNumber(value)))
          : undefined;
  const small = theme.textTheme.titleSmall;
  let shownValue: ReactNode;
  if (kind !== FormItemKind.link) {
    // A row that opens on a tap holds no button of its own; a long press copies the whole value.
    shownValue =
      onTap === undefined ? (
        <BoundedValue text={shown} style={textStyleCss(small)} />
      ) : (
        <span style={textStyleCss(small)}>{textPrefix(shown, fieldTextLimit)}</span>
      );
  } else if (description.isButton) {
    const background = tryParseHex(description.backgroundColor);
    const foreground = tryParseHex(description.color);
    const own = theme.elevatedButtonTheme.style ?? {};
    shownValue = (
      <div onClick={(event) => event.stopPropagation()} style={{ alignSelf: 'flex-start' }}>
        <ElevatedButton
          onPressed={launch}
          style={copyButtonStyle(own, {
            ...(background === undefined ? {} : { backgroundColor: always(background) }),
            ...(foreground === undefined ? {} : { foregroundColor: always(foreground) }),
          })}
        >
          {textPrefix(description.title, fieldTextLimit)}
        </ElevatedButton>
      </div>
    );
  } else {
    const color = (description.hasColor ? tryParseHex(description.color) : undefined) ?? linkBlue;
    shownValue = (
      <span style={{ ...textStyleCss(copyTextStyle(small, { color })), textDecoration: 'underline' }}>
        {textPrefix(description.title, fieldTextLimit)}
      </span>
    );
  }
  return (
    <FieldRow
      glyph={glyphOf(formItemCodes(FormItemKind.string).type!)}
      name={customField.name}
      value={shownValue}
      onTap={onTap}
      onLongPress={() => void clipboardSetStringData(context, value === '' ? shown : value)}
    />
  );
}

/**
 * Pictures from the picture server under the row, or file rows from the file server; a tap
 * downloads a file, or opens it once downloaded, after the storage permission.
 */
export function CustomFieldAttachmentsTile({ customField }: { customField: CustomField }) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const addresses = useCubitSelector(useHolder(AuthenticationCubit), (s) => s.session.sessionData);
  const downloader = useHolder(DownloaderCubit);
  const permissions = useHolder(PermissionsCubit);
  const downloads = useCubit(downloader).downloadStates;
  const urls = customFieldDownloadUrls(customField, addresses);
  const { attachments } = customField;
  const isPicture = formItemTypeOf(customField) === FormItemKind.picture;
  const first = attachments[0];
  const glyph = isPicture
    ? KxAppIcons.instance.image
    : first === undefined
      ? KxAppIcons.instance.file
      : getFileTypeIcon(KxAppIcons.instance, first.mimeType);
  const tapOf = (url: string) => {
    const tap = serverFileTap(downloads.get(url));
    if (tap === undefined) return undefined;
    return () =>
      void checkStoragePermissionState(context, permissions.state).then((granted) => {
        if (granted) return tap === 'open' ? downloader.open(url) : downloader.download(url);
      });
  };
  const small = textStyleCss(theme.textTheme.titleSmall);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldRow
        glyph={glyph}
        name={customField.name}
        value={
          attachments.length === 0 ? (
            <span style={small}>{notSetInEveryLanguage}</span>
          ) : isPicture ? null : (
            attachments.map((attachment, index) => (
              <NetworkFileWithState
                key={index}
                fileName={attachment.fileName}
                size={attachment.size}
                downloadState={downloads.get(urls[index]!)}
                onTap={tapOf(urls[index]!)}
              />
            ))
          )
        }
      />
      {isPicture
        ? attachments.map((attachment, index) => (
            <div key={index} style={{ marginTop: 4 }}>
              <NetworkImageWithState
                url={urls[index]!}
                label={attachment.fileName}
                downloadState={downloads.get(urls[index]!)}
                onTap={tapOf(urls[index]!)}
              />
            </div>
          ))
        : null}
    </div>
  );
}
