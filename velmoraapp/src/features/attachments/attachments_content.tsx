import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { stackOf } from '../../common/logger/stack_of.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { isImageMimeType, type ViewAttachment } from '../../domain/blocs/common/view_attachment.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import type { DownloadState } from '../../domain/blocs/downloader/downloader_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { getFileTypeIcon } from '../common/attachment/get_file_type_icon.ts';
import { checkStoragePermissionState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor, withOpacity } from '../common/themes/color.ts';
import { Icon } from '../common/themes/icon.tsx';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import {
  attachmentSyncActions,
  downloadStateText,
  pictureGrid,
  serverFileTap,
  splitAttachments,
  type AttachmentSendActions,
} from '../common/attachment/attachment_rules.ts';
import { useLocalFiles, usePictureSource } from '../common/attachment/local_files.tsx';
import { bottomBarStyle } from '../common/widgets/layout_styles.ts';

const SendActionsContext = createContext<AttachmentSendActions>({});

/**
 * Gives the attachment lists below the holders that send their failed files again or give them
 * up: the messenger's and the task history's screens place it over their lists.
 */
export function AttachmentSendActionsScope({
  actions,
  children,
}: {
  actions: AttachmentSendActions;
  children?: ReactNode;
}) {
  return <SendActionsContext value={actions}>{children}</SendActionsContext>;
}

/** The width its box is given, measured before the first paint and whenever it changes. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

/**
 * The attachments of a record made: its pictures in a grid, then its files one under another,
 * each showing how far its download is. With none it takes no space.
 */
export function AttachmentsContent({ attachments }: { attachments: readonly ViewAttachment[] }) {
  const [box, width] = useWidth();
  const downloads = useCubit(useHolder(DownloaderCubit)).downloadStates;
  // The box stays while the list is empty, so that it is measured once attachments come.
  const { pictures, files } = splitAttachments(attachments);
  const cells = pictureGrid(pictures.length, width);
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {pictures.length === 0 || width === 0 ? null : (
        <div data-attachments="pictures" style={{ display: 'flex', flexWrap: 'wrap' }}>
          {pictures.map((attachment, index) => {
            const cell = cells[index]!;
            const downloadState = downloads.get(attachment.fileUrl);
            return (
              <div key={index} style={{ marginRight: cell.gapRight, marginBottom: cell.gapBelow }}>
                <AttachmentItem attachment={attachment} downloadState={downloadState}>
                  <PictureAttachmentItem
                    attachment={attachment}
                    stateText={downloadStateText(downloadState)}
                    width={cell.width}
                    height={cell.height}
                    cacheWidth={width}
                  />
                </AttachmentItem>
              </div>
            );
          })}
        </div>
      )}
      {pictures.length > 0 && files.length > 0 ? <div style={{ height: 16 }} /> : null}
      {files.map((attachment, index) => {
        const downloadState = downloads.get(attachment.fileUrl);
        return (
          <div key={index} style={{ marginBottom: index === files.length - 1 ? 0 : 16 }}>
            <AttachmentItem attachment={attachment} downloadState={downloadState}>
              <FileAttachmentItem
                fileName={attachment.fileName}
                mimeType={attachment.mimeType}
                stateText={downloadStateText(downloadState)}
              />
            </AttachmentItem>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One attachment of a list: its picture or file row with the upload state in the corner. A tap
 * opens a local file, and downloads or opens a server file once the list knows it.
 */
export function AttachmentItem({
  attachment,
  downloadState,
  children,
}: {
  attachment: ViewAttachment;
  downloadState: DownloadState | undefined;
  children: ReactNode;
}) {
  const context = useScreenContext();
  const downloader = useHolder(DownloaderCubit);
  const permissions = useHolder(PermissionsCubit);
  const localFiles = useLocalFiles();
  const sendActions = useContext(SendActionsContext);
  const descriptor = attachment.syncOutAttachmentDescriptor;
  const tap = attachment.isRemoteUrl ? serverFileTap(downloadState) : 'openLocal';
  const onTap =
    tap === undefined
      ? undefined
      : tap === 'openLocal'
        ? () => void localFiles?.open(attachment.fileUrl, attachment.mimeType)
        : () =>
            void checkStoragePermissionState(context, permissions.state).then((granted) => {
              if (!granted || downloadState === undefined) return;
              return tap === 'open'
                ? downloader.open(downloadState.url)
                : downloader.download(downloadState.url);
            });
  return (
    <div style={{ position: 'relative' }}>
      <div
        role={onTap === undefined ? undefined : 'button'}
        tabIndex={onTap === undefined ? undefined : 0}
        // A picture shows no name of its own; a file row's text names it.
        aria-label={
          onTap === undefined || !isImageMimeType(attachment.mimeType)
            ? undefined
            : [attachment.fileName, downloadStateText(downloadState)].filter((part) => part !== '').join(' ')
        }
        data-attachment={attachment.fileName}
        onClick={onTap}
        onKeyDown={(event) => {
          if (onTap !== undefined && (event.key === 'Enter' || event.key === ' ')) onTap();
        }}
        style={
          onTap === undefined
            ? undefined
            : {
                cursor: 'pointer',
                minHeight: 48,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }
        }
      >
        {children}
      </div>
      <div style={{ position: 'absolute', right: 4, bottom: 4 }}>
        <SyncStateIndicator
          sync={descriptor.sync}
          size={16}
          inCorner
          {...attachmentSyncActions(descriptor, sendActions)}
        />
      </div>
    </div>
  );
}

/** A picture of a list, with its download state, when it has one, on a strip along its lower edge. */
export function PictureAttachmentItem({
  attachment,
  stateText,
  width,
  height,
  cacheWidth,
}: {
  attachment: ViewAttachment;
  stateText: string;
  width: number;
  height: number;
  /** The width the picture is decoded at. */
  cacheWidth: number;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const downloader = useHolder(DownloaderCubit);
  const localFiles = useLocalFiles();
  const { previewUrl, fileUrl, isRemoteUrl } = attachment;
  const source = usePictureSource(
    isRemoteUrl
      ? () => downloader.picture(previewUrl)
      : localFiles === undefined
        ? undefined
        : () => localFiles.read(previewUrl),
    `${isRemoteUrl}:${previewUrl}`,
  );
  const [broken, setBroken] = useState<unknown>();
  const failed = source.kind === 'failed' ? source.error : broken;
  if (failed !== undefined) {
    console.debug(
      `PictureAttachmentItem previewUrl ${previewUrl}, fileUrl ${fileUrl}, error ${String(failed)}, stackTrace ${
        stackOf(failed) ?? ''
      }`,
    );
  }
  return (
    <div
      style={{
        position: 'relative',
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: theme.cardTheme.cornerRadius,
        overflow: 'hidden',
        background: cssColor(theme.colorScheme.surface),
        // Without its picture the cell is framed as a file row is, so that it still reads as one.
        border: failed === undefined ? undefined : fileRowBorder(theme),
      }}
    >
      {failed !== undefined ? (
        <div
          role="img"
          aria-label={texts.attachmentImageUnavailable}
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: 8,
            boxSizing: 'border-box',
            ...textStyleCss(theme.textTheme.bodySmall),
            color: cssColor(theme.colorScheme.error),
          }}
        >
          {texts.attachmentImageUnavailable}
        </div>
      ) : source.kind === 'ready' ? (
        <img
          src={source.url}
          alt={attachment.fileName}
          width={width}
          height={height}
          sizes={`${cacheWidth}px`}
          onError={() => setBroken(new Error('the picture cannot be decoded'))}
          style={{
            width,
            height,
            display: 'block',
            // A picture fills its cell, so that the upload tick in the corner sits on it.
            objectFit: 'cover',
          }}
        />
      ) : null}
      {/* With nothing to say (a picture of this device), an empty strip would band the picture. */}
      {stateText === '' ? null : (
        <div
          data-attachment-state=""
          style={{
            ...bottomBarStyle,
            minHeight: 16,
            padding: '0 4px',
            background: cssColor(withOpacity(theme.colorScheme.surface, 0.7)),
            ...textStyleCss(theme.textTheme.titleSmall),
            color: cssColor(theme.colorScheme.onSurface),
          }}
        >
          {stateText}
        </div>
      )}
    </div>
  );
}

const fileRowBorder = (theme: ReturnType<typeof useAppTheme>) =>
  `1px solid ${cssColor(withOpacity(theme.colorScheme.onPrimary, 0.6))}`;

/** A file of a list: its type's glyph, its name and its download state. */
export function FileAttachmentItem({
  fileName,
  mimeType,
  stateText,
}: {
  fileName: string;
  mimeType: string;
  stateText: string;
}) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        background: cssColor(theme.colorScheme.surface),
        borderRadius: theme.cardTheme.cornerRadius,
        border: fileRowBorder(theme),
      }}
    >
      <Icon icon={getFileTypeIcon(KxAppIcons.instance, mimeType)} color={theme.iconColor} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            ...textStyleCss(theme.textTheme.bodyMedium),
            color: cssColor(theme.colorScheme.onSurface),
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {fileName}
        </span>
        {stateText === '' ? null : <span style={textStyleCss(theme.textTheme.titleSmall)}>{stateText}</span>}
      </div>
    </div>
  );
}
