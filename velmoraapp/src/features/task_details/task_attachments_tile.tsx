/*
 * Lists a task's files and turns each file's download state into what a tap on it does. The
 * component keeps no state: it finds each file's entry in the downloads map through the address
 * given by downloadUrlOf, and sends taps back through onOpen or onDownload.
 */
import type { TaskAttachment } from '@velmora/domain';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { getFileTypeIcon } from '../common/attachment/get_file_type_icon.ts';
import { DownloadStateType, type DownloadState } from '../../domain/blocs/downloader/downloader_state.ts';
import { attachmentSubtitle } from './task_details_tile_rules.ts';

/**
 * The task's files with their download state. A file can be tapped once it has a state and is
 * not downloading: a downloaded one opens, any other downloads.
 */
export function TaskAttachmentsTile({
  attachments,
  downloads,
  downloadUrlOf,
  onDownload,
  onOpen,
}: {
  attachments: readonly TaskAttachment[];
  downloads: ReadonlyMap<string, DownloadState>;
  /** The address a file's state is kept under. */
  downloadUrlOf: (attachment: TaskAttachment) => string;
  onDownload: (url: string, name: string) => void;
  onOpen: (url: string) => void;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  return (
    <div>
      {attachments.map((attachment) => {
        // Undefined when the map has no entry under that address, which leaves the row without a
        // tap handler. Handlers take the address from the entry itself, so they act on the same
        // key.
        const download = downloads.get(downloadUrlOf(attachment));
        const onTap =
          download === undefined || download.state === DownloadStateType.downloading
            ? undefined
            : download.state === DownloadStateType.completed
              ? () => onOpen(download.url)
              : () => onDownload(download.url, attachment.name);
        // The key joins both fields, so files that share only one of them still get distinct rows.
        return (
          <ListItemTile
            key={`${attachment.cacheId}:${attachment.url}`}
            leading={<Icon icon={getFileTypeIcon(icons, attachment.type)} color={theme.iconColor} />}
            title={attachment.name}
            subtitle={attachmentSubtitle(download)}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}
