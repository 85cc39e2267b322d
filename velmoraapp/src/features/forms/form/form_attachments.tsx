import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { toHumanReadableDataSize } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useHolder, useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { DownloaderCubit } from '../../../domain/blocs/downloader/downloader_cubit.ts';
import { DownloadStateType, type DownloadState } from '../../../domain/blocs/downloader/downloader_state.ts';
import { FormCubit } from '../../../domain/blocs/forms/form/form_cubit.ts';
import type { ViewFormItem } from '../../../domain/blocs/forms/form/models/view_form_item.ts';
import type { ViewFormItemField } from '../../../domain/blocs/forms/form/models/view_form_item_field.ts';
import { PermissionsCubit } from '../../../domain/blocs/permissions/permissions_cubit.ts';
import { usePictureSource } from '../../common/attachment/local_files.tsx';
import { checkStoragePermissionState } from '../../permissions/permission_checks.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { shadowCss } from '../../common/themes/box_shadow.ts';
import { black, cssColor, withOpacity } from '../../common/themes/color.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';
import { getFileTypeIcon } from '../../common/attachment/get_file_type_icon.ts';
import { useFormPageDevice } from './form_device.ts';
import { hitArea } from './items/form_item_pieces.tsx';
import { pictureGap, pictureTiles } from './form_item_rules.ts';
import { bottomBarStyle } from '../../common/widgets/layout_styles.ts';

/** The width the parent gives, following its changes; 0 until measured. */
export function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const box = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

/** An address for a file of the store while the view is shown; none until read or when it cannot be. */
function useStoredFileUrl(path: string | undefined): { url?: string; failed: boolean } {
  const device = useFormPageDevice();
  const [result, setResult] = useState<{ url?: string; failed: boolean }>({ failed: false });
  useEffect(() => {
    if (path === undefined) return undefined;
    let alive = true;
    let made: string | undefined;
    device.readFile(path).then(
      (bytes) => {
        if (!alive) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setResult({ url: made, failed: false });
      },
      () => alive && setResult({ failed: true }),
    );
    return () => {
      alive = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [device, path]);
  return result;
}

/**
 * A picture of an item: the local preview when its file is there, else the server's preview; the
 * error text when neither can be shown.
 */
export function FormItemAttachmentPicture({
  directory,
  localName,
  remoteUrl,
  width,
  height,
}: {
  directory: string;
  localName: string;
  remoteUrl: string;
  width: number;
  height: number;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const downloader = useHolder(DownloaderCubit);
  const local = useStoredFileUrl(localName === '' ? undefined : `${directory}/${localName}`);
  // The server gives a picture only with the account's token, which an image address cannot
  // carry: the downloader fetches it, as every server picture of the app is shown.
  const fromServer = (localName === '' || local.failed) && remoteUrl !== '';
  const remote = usePictureSource(
    fromServer ? () => downloader.picture(remoteUrl) : undefined,
    fromServer ? remoteUrl : '',
  );
  const [broken, setBroken] = useState(false);
  const source = local.url ?? (fromServer && remote.kind === 'ready' ? remote.url : undefined);
  const failed =
    broken || ((localName === '' || local.failed) && (remoteUrl === '' || remote.kind === 'failed'));
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <div
          style={{
            ...textStyleCss(copyTextStyle(theme.textTheme.bodySmall, { color: theme.colorScheme.error })),
            padding: 8,
            textAlign: 'center',
          }}
        >
          {texts.formImageUnavailable}
        </div>
      ) : source === undefined ? null : (
        <img
          src={source}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/** The remove badge over the top right corner of an attachment tile. */
export function AttachmentRemoveButton({
  show,
  onRemove,
  label,
  children,
}: {
  show: boolean;
  onRemove?: () => void;
  label: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  return (
    <div style={{ position: 'relative', padding: '8px 8px 0 0' }}>
      {children}
      {show && onRemove !== undefined ? (
        <button
          type="button"
          aria-label={label}
          data-remove-file=""
          onClick={onRemove}
          // The 24 px mark keeps its corner; the box around it takes the finger.
          style={{
            ...hitArea,
            position: 'absolute',
            top: -12,
            right: -12,
            border: 'none',
            padding: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(theme.colorScheme.surface),
              color: cssColor(theme.textTheme.bodyMedium.color ?? black),
              boxShadow: shadowCss(theme.shadowColor, '0 1px 3px', 0.4),
            }}
          >
            <Icon icon={icons.remove} size={16} />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/** The fields of an item that hold a picture. */
export function imageFieldsOf(item: ViewFormItem): ViewFormItemField[] {
  return item.fields.filter((f) => f.remotePreviewFilePath !== '' || f.localThumbFilePath !== '');
}

/** The download state of a field's server file, if one is registered. */
export function useDownloadState(url: string): DownloadState | undefined {
  const states = useCubit(useHolder(DownloaderCubit)).downloadStates;
  return url === '' ? undefined : states.get(url);
}

/** The band text of a download: "" for none, "Загружено" when done, else the progress. */
export function downloadStateText(state: DownloadState | undefined): string {
  if (state === undefined || state.state === DownloadStateType.undefined) return '';
  if (state.state === DownloadStateType.completed) return 'Загружено';
  return `Загружается (${state.progress}%)`;
}

/**
 * What a tap on a shown file does: the local file opens when present, else the downloaded one,
 * else its download starts; nothing while it downloads or without a download state.
 */
export function useOpenFile(field: ViewFormItemField): { canTap: boolean; open: () => Promise<void> } {
  const context = useScreenContext();
  const logger = useLogger();
  const device = useFormPageDevice();
  const downloader = useHolder(DownloaderCubit);
  const permissions = useHolder(PermissionsCubit);
  const directory = useCubit(useHolder(FormCubit)).thumbsDirectoryPath;
  const download = useDownloadState(field.remoteFilePath);
  const hasLocal = field.localFilePath !== '';
  const canTap = hasLocal || (download !== undefined && download.state !== DownloadStateType.downloading);
  const open = async () => {
    if (!canTap || !(await checkStoragePermissionState(context, permissions.state))) return;
    try {
      if (hasLocal)
        await device.openLocalFile(
          `${directory}/${field.localFilePath}`,
          field.fileName || field.localFilePath,
        );
      else if (download?.state === DownloadStateType.completed) await downloader.open(field.remoteFilePath);
      else await downloader.download(field.remoteFilePath);
    } catch (error) {
      void logger.e('FormContentFile::open', `error: ${String(error)}`);
    }
  };
  return { canTap, open };
}

/** The download state over a picture's lower edge, on the surface at 70 %; in Russian in every language. */
export function DownloadBand({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <span
      lang="ru"
      style={{
        ...textStyleCss(copyTextStyle(theme.textTheme.titleSmall, { color: theme.colorScheme.onSurface })),
        ...bottomBarStyle,
        padding: 4,
        background: cssColor(withOpacity(theme.colorScheme.surface, 0.7)),
      }}
    >
      {text}
    </span>
  );
}

/** One picture tile: bordered and rounded, with the download band when read-only. */
function PictureTile({
  item,
  field,
  editable,
  width,
  height,
}: {
  item: ViewFormItem;
  field: ViewFormItemField;
  editable: boolean;
  width: number;
  height: number;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const { canTap, open } = useOpenFile(field);
  const download = useDownloadState(field.remoteFilePath);
  const band = downloadStateText(download);
  const name = field.fileName || texts.formTitle;
  const border = `1px solid ${cssColor(theme.textTheme.titleSmall.color ?? black)}`;
  const picture = (
    <button
      type="button"
      // The band's download state is read out after the name, as it is shown.
      aria-label={!editable && band !== '' ? `${name} ${band}` : name}
      disabled={!editable && !canTap}
      onClick={() => void open()}
      style={{
        position: 'relative',
        width,
        height,
        padding: 0,
        border,
        borderRadius: theme.cardTheme.cornerRadius,
        overflow: 'hidden',
        background: 'none',
        cursor: 'pointer',
        display: 'block',
      }}
    >
      <FormItemAttachmentPicture
        directory={state.thumbsDirectoryPath}
        localName={field.localPreviewFilePath}
        remoteUrl={field.remotePreviewFilePath}
        width={width - 2}
        height={height - 2}
      />
      {!editable && band !== '' ? <DownloadBand text={band} /> : null}
    </button>
  );
  if (!editable) return picture;
  return (
    <AttachmentRemoveButton
      label={texts.formRemoveFile}
      show={!item.isBusy && field.totalValue !== ''}
      onRemove={
        state.isInProgress || !item.enabled ? undefined : () => void cubit.changeItemDeleteFile(item, field)
      }
    >
      {picture}
    </AttachmentRemoveButton>
  );
}

/** The pictures of an item laid out over the width the parent gives: one large, or two to a row. */
export function FormContentPicture({ item, editable }: { item: ViewFormItem; editable: boolean }) {
  const theme = useAppTheme();
  const [box, width] = useWidth<HTMLDivElement>();
  const fields = imageFieldsOf(item);
  const shown = fields.length > 1 ? fields.filter((f) => f.fileName !== '') : fields;
  // The remove badge takes 8 px at the right of each editable tile.
  const inset = editable ? 8 : 0;
  const tiles = pictureTiles(shown.length, Math.max(0, width - inset * (shown.length > 1 ? 2 : 1)));
  return (
    <div ref={box}>
      {width === 0 ? null : shown.length === 0 ? (
        editable ? null : (
          <div
            lang="ru"
            style={{
              ...textStyleCss(theme.textTheme.titleSmall),
              height: (width - pictureGap) / 3,
              border: `1px solid ${cssColor(theme.textTheme.titleSmall.color ?? black)}`,
              borderRadius: theme.cardTheme.cornerRadius,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            Изображение не выбрано
          </div>
        )
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: pictureGap, justifyContent: 'space-between' }}>
          {shown.map((field, index) => (
            <PictureTile
              key={field.index}
              item={item}
              field={field}
              editable={editable}
              width={tiles[index]!.width}
              height={tiles[index]!.height}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** One file row: its type's icon, its name (at most 5 lines) and a subtitle. */
export function FileAttachmentItem({
  name,
  mimeType,
  subtitle,
}: {
  name: string;
  mimeType: string;
  subtitle: string;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0', textAlign: 'start' }}>
      <Icon icon={getFileTypeIcon(icons, mimeType)} size={32} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium),
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </div>
        {subtitle === '' ? null : (
          <div lang="ru" style={textStyleCss(theme.textTheme.titleSmall)}>
            {subtitle}
          </div>
        )}
      </div>
    </div>
  );
}

/** The subtitle of a shown file: done, the progress with the size, or the size alone. */
export function fileSubtitle(field: ViewFormItemField, download: DownloadState | undefined): string {
  if (field.localFilePath !== '' || download?.state === DownloadStateType.completed) return 'Загружено';
  const size = toHumanReadableDataSize(field.fileSize);
  if (download?.state === DownloadStateType.downloading)
    return `${size} (Загружается... ${download.progress}%)`;
  return size;
}
