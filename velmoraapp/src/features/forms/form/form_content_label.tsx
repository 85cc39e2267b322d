/*
 * Draws one label item of a form by choosing the markup from the kind of its template. Text kinds
 * and the divider are drawn directly, media clips play from an address built on the session's base
 * addresses, and links either open a viewer or a browser window. File and picture labels share one
 * hook that follows the download by its address and turns a tap into a download or an opening.
 * That address is the key in every step, so it has to be built the same way each time.
 */
import { FormItemKind, formItemKindOf } from '@velmora/domain';
import { useCubitSelector } from '../../../common/bloc/use_cubit.ts';
import { tryParseHex } from '../../../common/formats/string_color_extension.ts';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../../domain/blocs/downloader/downloader_cubit.ts';
import { DownloadStateType } from '../../../domain/blocs/downloader/downloader_state.ts';
import type { ViewFormItem } from '../../../domain/blocs/forms/form/models/view_form_item.ts';
import { PermissionsCubit } from '../../../domain/blocs/permissions/permissions_cubit.ts';
import { isOpenableLink } from '../../common/pages/web_view/web_view_links.ts';
import { checkStoragePermissionState } from '../../permissions/permission_checks.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { shadowCss } from '../../common/themes/box_shadow.ts';
import { cssColor, type Color } from '../../common/themes/color.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';
import { DownloadBand, FileAttachmentItem, useDownloadState, useWidth } from './form_attachments.tsx';
import type { SearchColours } from './items/form_item_view.ts';

/** The link colour when the label gives none. */
const defaultLinkColor: Color = 0xff007cff;

/** The band and subtitle text of a label's download, in Russian in every language. */
function labelDownloadText(state: DownloadStateType | undefined, progress: number): string {
  // Progress appears only while downloading, as in "(Загружается... 40%)" for 40. States other
  // than the two named here, and a state not yet known, give no text.
  if (state === DownloadStateType.completed) return '(Загружено)';
  if (state === DownloadStateType.downloading) return `(Загружается... ${progress}%)`;
  return '';
}

/**
 * A label item: text, a heading, a divider, a link or QR code, a file, a picture, or an audio or
 * video clip, the same whether the form is edited or viewed. Texts from the server are drawn as
 * text, and a link opens only for web, mail and phone addresses.
 */
export function FormContentLabel({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const titleColour = colours.title;
  const theme = useAppTheme();
  const template = item.templateItem;
  const description = template.labelTechDescription;
  // The session data holds the base addresses that the file, picture, audio and video branches put
  // in front of the label's urn.
  const sessionData = useCubitSelector(useHolder(AuthenticationCubit), (s) => s.session.sessionData);
  // Stays undefined when the title is no search hit, which leaves the text without a background.
  const background = titleColour === undefined ? undefined : cssColor(titleColour);
  // The name is passed as a text child, so React escapes any markup in it. The pre-line setting
  // keeps the line breaks of the name while collapsing runs of spaces.
  const text = (style = theme.textTheme.bodyMedium) => (
    <div style={{ ...textStyleCss(style), overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
      <span style={{ background }}>{template.name}</span>
    </div>
  );
  let content;
  switch (formItemKindOf(template)) {
    case FormItemKind.textLabel:
      content = text();
      break;
    case FormItemKind.headingLabel:
      content = text(copyTextStyle(theme.textTheme.titleLarge, { fontSize: 23 }));
      break;
    case FormItemKind.subheadingLabel:
      content = text(copyTextStyle(theme.textTheme.titleMedium, { fontSize: 18 }));
      break;
    case FormItemKind.dividerLabel:
      // CSS does not accept a negative border width, so a thickness of -2 becomes 0px and draws no
      // line.
      content = (
        <hr
          style={{
            margin: 0,
            border: 'none',
            borderTop: `${Math.max(0, description.thickness)}px solid ${cssColor(theme.dividerColor)}`,
          }}
        />
      );
      break;
    case FormItemKind.linkLabel:
      content = <LinkLabel item={item} />;
      break;
    case FormItemKind.fileLabel:
      // Files use their own base address, whereas pictures, audio and video share the photo one.
      // The urn is joined on without a separator, so the base must end where the urn begins: a
      // base of "B/" and a urn of "a1" give "B/a1/".
      content = <FileLabel item={item} url={`${sessionData.fileDownloadUrl}${description.urn}/`} />;
      break;
    case FormItemKind.pictureLabel:
      content = <PictureLabel url={`${sessionData.photoDownloadUrl}${description.urn}/`} />;
      break;
    case FormItemKind.audioLabel:
      // With preload set to none the browser is asked to fetch nothing until the user presses
      // play, which keeps a form with many clips light to open. The video branch does the same.
      content = (
        <audio
          controls
          preload="none"
          src={`${sessionData.photoDownloadUrl}${description.urn}/`}
          style={{ width: '100%' }}
        />
      );
      break;
    case FormItemKind.videoLabel:
      content = (
        <video
          controls
          preload="none"
          src={`${sessionData.photoDownloadUrl}${description.urn}/`}
          style={{ width: '100%', borderRadius: theme.cardTheme.cornerRadius }}
        />
      );
      break;
    // A kind without a branch of its own still shows its name, so a label is not lost from the
    // form.
    default:
      content = (
        <div style={{ ...textStyleCss(theme.textTheme.bodyMedium), overflowWrap: 'anywhere' }}>
          {template.name}
        </div>
      );
  }
  return (
    <div style={{ padding: '8px 16px' }} data-form-item={template.remoteId} data-item-type={template.type}>
      {content}
    </div>
  );
}

function LinkLabel({ item }: { item: ViewFormItem }) {
  const theme = useAppTheme();
  const logger = useLogger();
  const navigator = useNavigator();
  const icons = useExtendedTheme().appIcons;
  const template = item.templateItem;
  const description = template.labelTechDescription;
  // A colour that cannot be parsed falls through to the defaults chosen with ?? further down: the
  // default link colour for a plain link, onPrimary for a button.
  const colour = tryParseHex(description.color);
  // The QR case comes first and returns, because its address is data for the viewer to show, not a
  // page to open.
  const open = () => {
    if (description.isQrCode) {
      void navigator.push('/qr_code_viewer', description.url);
      return;
    }
    // noopener keeps the opened page from getting a handle on this window. An address that
    // isOpenableLink rejects is only logged, so the tap has no visible effect.
    if (isOpenableLink(description.url)) window.open(description.url, '_blank', 'noopener');
    else void logger.i('FormContentLabel::_openLink', `not opened: ${description.url}`);
  };
  // Shared by both looks of the link. The colour is set on the text style as well as on the
  // surrounding button, since the icon sits outside the styled text.
  const row = (textColour: Color | undefined, underline: boolean) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, textAlign: 'start' }}>
      {description.isQrCode ? <Icon icon={icons.scan} size={24} /> : null}
      <span
        style={{
          ...textStyleCss(
            copyTextStyle(theme.textTheme.bodyMedium, textColour === undefined ? {} : { color: textColour }),
          ),
          textDecoration: underline ? 'underline' : undefined,
          overflowWrap: 'anywhere',
        }}
      >
        {template.name}
      </span>
    </span>
  );
  // A plain link has an underline and no fill, yet keeps a 48 px minimum height so that it is easy
  // to tap.
  if (!description.isButton) {
    return (
      <button
        type="button"
        onClick={open}
        style={{
          minHeight: 48,
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          color: cssColor(colour ?? defaultLinkColor),
        }}
      >
        {row(colour ?? defaultLinkColor, true)}
      </button>
    );
  }
  // Background and text colour fall back separately, so a label that gives only a valid background
  // keeps it and takes onPrimary for its text.
  const backgroundColour = tryParseHex(description.backgroundColor);
  return (
    <button
      type="button"
      onClick={open}
      style={{
        width: '100%',
        minHeight: 48,
        border: 'none',
        borderRadius: 24,
        padding: '8px 16px',
        cursor: 'pointer',
        display: 'flex',
        justifyContent: 'center',
        background: cssColor(backgroundColour ?? theme.colorScheme.primary),
        color: cssColor(colour ?? theme.colorScheme.onPrimary),
        boxShadow: shadowCss(theme.shadowColor, '0 1px 3px', 0.3),
      }}
    >
      {row(colour ?? theme.colorScheme.onPrimary, false)}
    </button>
  );
}

/** Opens a label's downloaded file, or starts its download, once the storage may be used. */
function useLabelOpen(url: string) {
  const context = useScreenContext();
  const downloader = useHolder(DownloaderCubit);
  const permissions = useHolder(PermissionsCubit);
  const download = useDownloadState(url);
  // False while the download state is unknown or a download is running, so a second tap cannot
  // start the same file again. FileLabel and PictureLabel also use it to disable their buttons.
  const canTap = download !== undefined && download.state !== DownloadStateType.downloading;
  const open = async () => {
    // The permission check may have to wait for the user, so it runs before anything touches the
    // storage, and a refusal ends the tap here.
    if (!canTap || !(await checkStoragePermissionState(context, permissions.state))) return;
    // Only a completed file is opened. Any other state that can be tapped starts the download, and
    // opening the file then takes another tap.
    if (download.state === DownloadStateType.completed) await downloader.open(url);
    else await downloader.download(url);
  };
  return { download, canTap, open };
}

function FileLabel({ item, url }: { item: ViewFormItem; url: string }) {
  // Before the download state is known, the label is drawn with a disabled button and no subtitle.
  const { download, canTap, open } = useLabelOpen(url);
  return (
    <button
      type="button"
      disabled={!canTap}
      onClick={() => void open()}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        width: '100%',
        cursor: canTap ? 'pointer' : 'default',
        color: 'inherit',
      }}
    >
      <FileAttachmentItem
        name={item.templateItem.name}
        mimeType={item.templateItem.labelTechDescription.contentType}
        subtitle={labelDownloadText(download?.state, download?.progress ?? 0)}
      />
    </button>
  );
}

function PictureLabel({ url }: { url: string }) {
  const theme = useAppTheme();
  const logger = useLogger();
  // Both hooks run before the early return below, which keeps their order the same whether or not
  // the download state is known.
  const [box, width] = useWidth<HTMLDivElement>();
  const { download, canTap, open } = useLabelOpen(url);
  // Unlike a file label, a picture draws nothing at all without a download state and logs an error
  // during render.
  if (download === undefined) {
    void logger.e('FormContentLabel::_buildPictureTile', 'downloadState == null');
    return null;
  }
  const band = labelDownloadText(download.state, download.progress);
  // The height follows the measured width at 16:9, so a width of 320 gives 180, and cover crops a
  // picture of another shape instead of distorting it. The image loads straight from its address;
  // the download concerns only the copy opened by a tap.
  return (
    <div ref={box}>
      <button
        type="button"
        disabled={!canTap}
        onClick={() => void open()}
        style={{
          position: 'relative',
          width: '100%',
          height: (width * 9) / 16,
          padding: 0,
          border: 'none',
          borderRadius: theme.cardTheme.cornerRadius,
          overflow: 'hidden',
          background: 'none',
          display: 'block',
        }}
      >
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        {band === '' ? null : <DownloadBand text={band} />}
      </button>
    </div>
  );
}
