import type { ScreenContext } from '../screen_context.ts';
import { showModalBottomSheetMenu } from '../bottom_sheet/show_modal_bottom_sheet_menu.tsx';
import { Icon } from '../themes/icon.tsx';
import { KxAppIcons } from '../themes/kestrum/kx_app_icons.ts';
import { ListItemTile } from '../widgets/list_item_tile.tsx';

/** The sources an editor offers; an absent one is not shown. */
export interface AttachmentSources {
  readonly onFileAttach?: () => void;
  readonly onGalleryAttach?: () => void;
  readonly onCameraAttach?: () => void;
  readonly onFormAttach?: () => void;
  readonly onCodeScanAttach?: () => void;
  readonly onCheckinAttach?: () => void;
  readonly onNfcTagAttach?: () => void;
}

/**
 * The menu of attachment sources, in a fixed order. A tap closes the menu first and then runs
 * the source, so that the source can open a page of its own; closing it otherwise runs nothing.
 * Completes when the menu has closed.
 */
export async function showAttachmentsMenu(context: ScreenContext, sources: AttachmentSources): Promise<void> {
  const { texts } = context;
  const icons = KxAppIcons.instance;
  const entries = [
    [sources.onCameraAttach, icons.camera, texts.attachmentsFromCamera],
    [sources.onGalleryAttach, icons.image, texts.attachmentsFromGallery],
    [sources.onFileAttach, icons.file, texts.attachmentsDocument],
    [sources.onFormAttach, icons.forms, texts.attachmentsForm],
    [sources.onCodeScanAttach, icons.scan, texts.attachmentsScan],
    [sources.onCheckinAttach, icons.checkin, texts.attachmentsCheckin],
    [sources.onNfcTagAttach, icons.nfc, texts.attachmentsNfcTag],
  ] as const;
  const chosen = await showModalBottomSheetMenu<() => void>(
    context,
    (route) =>
      entries.flatMap(([action, icon, title]) =>
        action === undefined
          ? []
          : [
              <ListItemTile
                key={title}
                leading={<Icon icon={icon} />}
                title={title}
                onTap={() => route.pop(action)}
              />,
            ],
      ),
    { title: texts.attachmentsAttach },
  );
  chosen?.();
}
