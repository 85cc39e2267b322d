/*
 * Shows what is attached to the check-in being edited and starts each way of adding more. The
 * editor holder owns the attachments: the handlers here gather input from a permission check,
 * another page or the NFC reader, pass it to the editor, and the tiles are rebuilt from the state
 * it emits. Steps that wait for the user may finish after the bar has gone, so their results pass
 * through one guard before they reach the editor. The NFC path is split, with the reading started
 * by a handler and its result taken by a listener.
 */
import { TaskStatus, type Form } from '@velmora/domain';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useProductFeature } from '../../common/edition/edition_scope.tsx';
import { toHumanReadableDataSize } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { CheckinEditorCubit } from '../../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { FormTemplatePickerRouteArgs } from '../../domain/blocs/forms/forms_templates_picker/form_template_picker_route_args.ts';
import { ViewFormTemplateDescription } from '../../domain/blocs/forms/forms_templates_picker/forms_templates_picker_state.ts';
import { AbstractNfcCubit } from '../../domain/blocs/nfc/nfc_cubit.ts';
import { NfcReadSuccessState, NfcReadyState } from '../../domain/blocs/nfc/nfc_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { attachmentFilePath } from '../../common/attachments/attachment_utils.ts';
import { FormRouteArgs } from '../../domain/blocs/forms/form/form_route_args.ts';
import {
  AttachmentAddButton,
  AttachmentsBar,
  AttachmentsBarTile,
} from '../common/attachment/attachments_bar.tsx';
import { showAttachmentsMenu } from '../common/attachment/show_attachments_menu.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { checkPhotosPermissionState, checkStoragePermissionState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';

/** The NFC read the bar asks for; a form item's reads carry their own ids. */
const checkinNfcRequestId = 0;

/** A stored name joined to the folder, or nothing when it is not a plain name. */
function pathIn(folder: string, name: string): string | undefined {
  // The helper throws on a name it does not accept. Turning that into undefined lets one bad name
  // cost a single tile its picture or its viewer, where an exception during rendering would take
  // down the whole bar.
  try {
    return attachmentFilePath(folder, name);
  } catch {
    return undefined;
  }
}

/**
 * The attachments of a check-in panel: the form, the NFC tag and the files with their remove
 * controls, and the ways to add more, as the check-in editor allows. It tells every failure of
 * the editor, so a refused file does not vanish unexplained.
 */
export function CheckinsAttachmentsBar() {
  const texts = useTexts();
  const logger = useLogger();
  const navigator = useNavigator();
  const context = useScreenContext();
  const editor = useHolder(CheckinEditorCubit);
  const nfc = useHolder(AbstractNfcCubit);
  const permissions = useHolder(PermissionsCubit);
  const state = useCubit(editor);
  const nfcState = useCubit(nfc);
  const hasNfcFeature = useProductFeature(ProductFeature.nfcAttachment);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just in useRef: in development React's strict mode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false and block
    // every addition.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  useCubitListener(editor, (s) => void showBlocStateMessage(context, s));
  // The NFC holder also serves other requests, so the id is compared before a read is taken. A
  // blank value such as "  " is dropped, but the trimming is only for this test: " A1 " reaches
  // the editor with its spaces.
  useCubitListener(nfc, (s) => {
    if (s instanceof NfcReadSuccessState && s.requestId === checkinNfcRequestId && s.value.trim() !== '') {
      editor.addNfcTag(s.value);
    }
  });
  const tag = 'CheckinsAttachmentsBar';
  // Used after an await, when the bar may already be unmounted; the action is then skipped and the
  // editor is left as it was. The action's own promise is not awaited.
  const whileShown = (action: () => unknown) => {
    if (shown.current) void action();
  };
  // The permission state is read at the moment of the tap, and a refusal ends the attempt before
  // the file picker is reached.
  const onAddDocument = async () => {
    void logger.d(`${tag}::_onAddDocumentFromFileTap`, 'started');
    if (!(await checkStoragePermissionState(context, permissions.state))) {
      void logger.d(`${tag}::_onAddDocumentFromFileTap`, 'no storage permission');
      return;
    }
    whileShown(() => editor.addRegularFile());
  };
  const onAddImage = async () => {
    void logger.d(`${tag}::_onAddImageFromFileTap`, 'started');
    if (!(await checkPhotosPermissionState(context, permissions.state))) {
      void logger.d(`${tag}::_onAddImageFromFileTap`, 'no photo permission');
      return;
    }
    whileShown(() => editor.addImagesFromFiles());
  };
  // No permission is checked here before the camera page opens. Leaving that page without a photo,
  // whether it gives undefined or an empty list, changes nothing.
  const onAddCamera = async () => {
    void logger.d(`${tag}::_onAddImageFromCameraTap`, 'started');
    const photos = await navigator.push('/camera', 0);
    if (photos === undefined || photos.length === 0) {
      void logger.d(`${tag}::_onAddImageFromCameraTap`, 'no images captured');
      return;
    }
    void logger.d(`${tag}::_onAddImageFromCameraTap`, `images captured, list size: ${photos.length}`);
    whileShown(() => editor.addImagesFromCamera(photos));
  };
  // Two pages follow one another: the picker gives a template or an earlier form, then the form
  // page gives the form to attach. Closing either without a result ends the attempt with nothing
  // added.
  const onAddForm = async () => {
    void logger.d(`${tag}::_onAddFormTap`, 'started');
    const chosen = await navigator.push('/forms/picker', new FormTemplatePickerRouteArgs(0, [], new Map()));
    let args: FormRouteArgs | undefined;
    // The picker's result has two shapes. A template description starts with 0 as the sixth
    // argument, while the other kind passes its own localId there and names its template ids
    // differently; the remaining arguments are the same.
    if (chosen instanceof ViewFormTemplateDescription) {
      const template = chosen.formTemplateDescription;
      args = new FormRouteArgs(
        template.remoteId,
        template.externalId,
        '',
        0,
        TaskStatus.unknown,
        0,
        '',
        true,
      );
    } else if (chosen !== undefined) {
      args = new FormRouteArgs(
        chosen.remoteFormTemplateId,
        chosen.externalFormTemplateId,
        '',
        0,
        TaskStatus.unknown,
        chosen.localId,
        '',
        true,
      );
    }
    // Still undefined only when the picker was closed without a choice.
    if (args === undefined) return;
    const form: Form | undefined = await navigator.push('/forms/form', args);
    if (form !== undefined) whileShown(() => editor.addForm(form));
  };
  // Returns before any tag is read. The value comes later through the listener above, matched by
  // the same request id.
  const onAddNfcTag = () => {
    void logger.d(`${tag}::_onAddNfcTagTap`, 'started');
    void nfc.startReading(checkinNfcRequestId);
  };
  // Three things must hold together: the edition has the feature, the reader is ready, and the
  // editor allows a tag. When the reader leaves the ready state, the entry goes too.
  const offersNfc = hasNfcFeature && nfcState instanceof NfcReadyState && state.allowNfcTagAttach;
  // A check-in holds one form, so this entry is withheld while a form is attached and offered
  // again after its removal.
  const offersForm = state.form.isUndefined && state.allowFormAttach;
  const anyAllowed =
    state.allowFileAttach ||
    state.allowGalleryAttach ||
    state.allowCameraAttach ||
    state.allowFormAttach ||
    offersNfc;
  const openMenu = () =>
    void showAttachmentsMenu(context, {
      onFileAttach: state.allowFileAttach ? () => void onAddDocument() : undefined,
      onGalleryAttach: state.allowGalleryAttach ? () => void onAddImage() : undefined,
      onCameraAttach: state.allowCameraAttach ? () => void onAddCamera() : undefined,
      onFormAttach: offersForm ? () => void onAddForm() : undefined,
      onNfcTagAttach: offersNfc ? onAddNfcTag : undefined,
    });
  // Gives a tile no remove handler when editing is not allowed, so the rule stands in one place
  // for every kind of tile.
  const remove = (action: () => void) => (state.canEdit ? action : undefined);
  const tiles: ReactNode[] = [];
  if (!state.form.isUndefined) {
    tiles.push(
      <AttachmentsBarTile.form title={state.form.name} onRemove={remove(() => editor.removeForm())} />,
    );
  }
  if (state.nfcTag !== '') {
    tiles.push(
      <AttachmentsBarTile.nfcTag
        label={texts.attachmentsNfcTag}
        onRemove={remove(() => editor.removeNfcTag())}
      />,
    );
  }
  // The files' paths are built from this folder, so no file tiles are made while it is empty.
  if (state.filesDirectoryPath !== '') {
    for (const file of state.files) {
      const folder = state.filesDirectoryPath;
      // An empty type marks a file that is still being prepared. Its tile shows progress and has
      // neither a remove control nor a viewer.
      if (file.mimeType === '') {
        tiles.push(
          <AttachmentsBarTile.preparing
            progress={<ThemeCircularProgressIndicator label={file.fileName} />}
          />,
        );
        continue;
      }
      const thumbnail =
        file.sourcePreviewFilePath === '' ? undefined : pathIn(folder, file.sourceThumbFilePath);
      const full = pathIn(folder, file.sourceFilePath);
      // Without a usable thumbnail the file is shown by its name and size. With one, a long press
      // opens the full picture, but only if that path could be built as well.
      tiles.push(
        thumbnail !== undefined ? (
          <AttachmentsBarTile.image
            path={thumbnail}
            label={file.fileName}
            onLongPress={full === undefined ? undefined : () => void navigator.push('/image_viewer', full)}
            onRemove={remove(() => editor.removeFile(file))}
          />
        ) : (
          <AttachmentsBarTile.file
            fileName={file.fileName}
            sizeText={toHumanReadableDataSize(file.size)}
            onRemove={remove(() => editor.removeFile(file))}
          />
        ),
      );
    }
  }
  // With nothing attached, the bar vanishes if nothing may be added, and otherwise shrinks to a
  // single button, which has no handler while editing is not allowed.
  if (tiles.length === 0) {
    if (!anyAllowed) return null;
    return <AttachmentAddButton onPressed={state.canEdit ? openMenu : undefined} />;
  }
  const items = anyAllowed
    ? [
        <AttachmentsBarTile.add
          label={texts.attachmentsAttach}
          onTap={state.canEdit ? openMenu : undefined}
        />,
        ...tiles,
      ]
    : tiles;
  // Only files count towards the limit: a form, a tag and 3 files make five tiles, yet the count
  // is 3.
  return (
    <AttachmentsBar items={items} count={state.files.length} maxCount={state.multimediaAttachmentsMaxCount} />
  );
}
