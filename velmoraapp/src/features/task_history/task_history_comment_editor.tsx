/*
 * Renders the bar in which a user writes a task comment, gathers attachments for it, or edits an
 * earlier comment. Attachments live in the editor holder's state and come back as tiles, while the
 * typed text stays in a local controller until it is sent. Each attachment action opens a page or
 * asks for a permission, then hands its result to the holder, except a scanned code, which goes
 * into the text. Edit mode begins when the holder announces it and ends here, with the local flag
 * cleared before the holder is told. Two pure functions decide which inputs and menu entries are
 * on offer.
 */
import { FormDescription, TaskStatus } from '@velmora/domain';
import { useRef, useState } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { toHumanReadableDataSize } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useProductFeature } from '../../common/edition/edition_scope.tsx';
import { CheckinsCurrentRouteArgs } from '../../domain/blocs/checkin_on_current/checkins_current_route_args.ts';
import { AbstractNfcCubit } from '../../domain/blocs/nfc/nfc_cubit.ts';
import { NfcReadyState } from '../../domain/blocs/nfc/nfc_state.ts';
import { ViewFormTemplateDescription } from '../../domain/blocs/forms/forms_templates_picker/forms_templates_picker_state.ts';
import { FormTemplatePickerRouteArgs } from '../../domain/blocs/forms/forms_templates_picker/form_template_picker_route_args.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { QuickCommentsCubit } from '../../domain/blocs/quick_comments/quick_comments_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import {
  TaskChangeInitialState,
  TaskChangeSuccessState,
} from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { TaskCommentEditorCubit } from '../../domain/blocs/task_comment_editor/task_comment_editor_cubit.ts';
import type { TaskCommentEditorAbstractState } from '../../domain/blocs/task_comment_editor/task_comment_editor_state.ts';
import { AttachmentsBarTile } from '../common/attachment/attachments_bar.tsx';
import { showAttachmentsMenu, type AttachmentSources } from '../common/attachment/show_attachments_menu.tsx';
import { MessageEditorBar } from '../common/chat/message_editor_bar.tsx';
import { TextFieldController } from '../common/chat/text_field_controller.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { showError, showInfo } from '../common/messages/user_inform.ts';
import {
  checkCameraPermissionState,
  checkPhotosPermissionState,
  checkStoragePermissionState,
} from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { FormRouteArgs } from '../../domain/blocs/forms/form/form_route_args.ts';
import { editorTextLimit } from '../common/widgets/text_bounds.ts';

const tag = 'TaskHistoryCommentEditor';

/** What the bar offers in `state`, while a status change runs or not and in edit mode or not. */
export function editorBarInputs(
  state: TaskCommentEditorAbstractState,
  statusChangeIdle: boolean,
  editing: boolean,
): { enabled: boolean; canSend: boolean; attach: boolean; camera: boolean } {
  // One allowed source is enough to show the attach button; which entries the menu then holds is
  // decided separately in menuSources.
  const anySource =
    state.allowFileAttach ||
    state.allowFormAttach ||
    state.allowCodeScan ||
    state.allowCheckinAttach ||
    state.allowNfcTagAttach;
  // A running status change blocks typing and sending but not attaching: a ready state with
  // statusChangeIdle false gives enabled and canSend false, attach and camera true. The camera
  // button follows edit mode alone and does not look at the allow flags.
  return {
    enabled: state.canEdit && statusChangeIdle,
    canSend: state.canSend && statusChangeIdle,
    attach: !editing && anySource,
    camera: !editing,
  };
}

/**
 * The attachment menu's entries `state` allows, each running its action; the NFC tag only where
 * `nfcOffered` (the edition reads tags and the reader is ready).
 */
export function menuSources(
  state: TaskCommentEditorAbstractState,
  nfcOffered: boolean,
  actions: Required<AttachmentSources>,
): AttachmentSources {
  // An undefined action marks an entry that is not offered. Camera, gallery and document share
  // allowFileAttach, so they come and go together.
  return {
    onCameraAttach: state.allowFileAttach ? actions.onCameraAttach : undefined,
    onGalleryAttach: state.allowFileAttach ? actions.onGalleryAttach : undefined,
    onFileAttach: state.allowFileAttach ? actions.onFileAttach : undefined,
    onFormAttach: state.allowFormAttach ? actions.onFormAttach : undefined,
    onCodeScanAttach: state.allowCodeScan ? actions.onCodeScanAttach : undefined,
    onCheckinAttach: state.allowCheckinAttach ? actions.onCheckinAttach : undefined,
    onNfcTagAttach: nfcOffered && state.allowNfcTagAttach ? actions.onNfcTagAttach : undefined,
  };
}

/**
 * The input bar under a task's history: the comment being typed, what is attached to it, and the
 * edit of one of the user's own comments. The text lives here; the editor holder gets it on send.
 */
export function TaskHistoryCommentEditor() {
  const texts = useTexts();
  const logger = useLogger();
  const context = useScreenContext();
  const navigator = useNavigator();
  const editor = useHolder(TaskCommentEditorCubit);
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const permissions = useHolder(PermissionsCubit);
  const state = useCubit(editor);
  const changeState = useCubit(changeStatus);
  const quickComments = useCubit(useHolder(QuickCommentsCubit));
  const nfcState = useCubit(useHolder(AbstractNfcCubit));
  const hasNfcFeature = useProductFeature(ProductFeature.nfcAttachment);
  // The ref keeps the controller of the first render, so the text survives later renders; the
  // instances built by those renders are dropped.
  const controller = useRef(new TextFieldController()).current;
  const field = useRef<HTMLTextAreaElement>(null);
  const [editing, setEditing] = useState(false);
  // Mirrors the edit flag for the listener below, which needs the value at the moment a state
  // arrives and not the one captured by some earlier render.
  const editingRef = useRef(editing);
  editingRef.current = editing;

  // The text is emptied when a status change has succeeded, not when send is pressed, so until
  // then the user still has what was typed.
  useCubitListener(changeStatus, (next) => {
    if (next instanceof TaskChangeSuccessState) controller.replaceAll('');
  });
  // Only the step into edit mode loads the old comment. Later states that still have isEditing set
  // find the ref already true and leave the user's changes alone. The ref is set at once because
  // setEditing takes effect only with the next render, and another state may arrive before it.
  useCubitListener(editor, (next) => {
    if (!editingRef.current && next.isEditing) {
      controller.replaceAll(next.editingComment.comment);
      editingRef.current = true;
      setEditing(true);
      field.current?.focus();
    }
    void showBlocStateMessage(context, next);
  });

  // Both flags must hold: the local one drops as soon as the user leaves, the holder's one when
  // its state changes. Attach and camera therefore return as soon as either side has ended the
  // edit.
  const isEditing = editing && state.isEditing;
  const bar = editorBarInputs(state, changeState instanceof TaskChangeInitialState, isEditing);
  const { enabled } = bar;
  const debug = (action: string) => void logger.d(`${tag}::${action}`);

  // Empties the controller, so a caller that still needs the text must read it first. The ref is
  // cleared along with the state so that the listener can accept a new edit before the next
  // render.
  const leaveEditing = () => {
    controller.replaceAll('');
    editingRef.current = false;
    setEditing(false);
    field.current?.blur();
  };

  // The camera page receives the number of files that still fit: with a maximum of 10 and 3
  // attached it gets 7. Forms and a check-in do not count towards it.
  const takePhotos = async () => {
    debug('_onAddCameraTap');
    const photos = await navigator.push('/camera', state.attachmentsMaxCount - state.files.length);
    // The user may have left the screen while the camera was open, so nothing is touched once the
    // context is unmounted. The other actions repeat this check after their waits.
    if (!context.mounted) return;
    if (photos === undefined || photos.length === 0) {
      void logger.d(tag, 'no images captured');
      return;
    }
    void logger.d(tag, `images captured, list size: ${photos.length}`);
    void editor.addImagesFromCamera(photos);
  };
  // The permission check comes before the picker, and a refusal ends here with just a log line.
  // The same pattern serves documents and code scanning.
  const pickImages = async () => {
    debug('_onAddGalleryTap');
    const granted = await checkPhotosPermissionState(context, permissions.state);
    if (!context.mounted) return;
    if (granted) void editor.addImagesFromFiles();
    else void logger.d(tag, 'no photos permission');
  };
  const pickDocument = async () => {
    debug('_onAddFileTap');
    const granted = await checkStoragePermissionState(context, permissions.state);
    if (!context.mounted) return;
    if (granted) void editor.addRegularFile();
    else void logger.d(tag, 'no storage permission');
  };
  // Takes two pages: the picker yields a template or an existing form, and the form page then
  // yields the form to attach. The map gives the picker the prefilled form of each template by
  // external id; if an id occurs twice, the later one wins.
  const attachForm = async () => {
    debug('_onAddFormTap');
    const prefilled = new Map(
      state.taskStatusFormTemplate.map((template) => [
        template.externalTemplateId,
        template.prefilledFormUrn,
      ]),
    );
    const picked = await navigator.push(
      '/forms/picker',
      new FormTemplatePickerRouteArgs(state.remoteTaskId, state.externalFormTemplateIds, prefilled),
    );
    if (!context.mounted) return;
    let args: FormRouteArgs;
    // A template has no local form yet, so 0 stands where the branch below passes picked.localId,
    // and the prefilled form's URN goes along. An existing form is the reverse: its own local id
    // and an empty URN.
    if (picked instanceof ViewFormTemplateDescription) {
      const template = picked.formTemplateDescription;
      args = new FormRouteArgs(
        template.remoteId,
        template.externalId,
        '',
        state.remoteTaskId,
        TaskStatus.unknown,
        0,
        picked.prefilledFormUrn,
        true,
      );
    } else if (picked instanceof FormDescription) {
      args = new FormRouteArgs(
        picked.remoteFormTemplateId,
        picked.externalFormTemplateId,
        '',
        state.remoteTaskId,
        TaskStatus.unknown,
        picked.localId,
        '',
        true,
      );
    } else {
      // Any other result, undefined included, means there is nothing to open.
      return;
    }
    const form = await navigator.push('/forms/form', args);
    if (context.mounted && form !== undefined) void editor.addForm(form);
  };
  const scanCode = async () => {
    debug('_onAddScanTap');
    const granted = await checkCameraPermissionState(context, permissions.state);
    if (!context.mounted) return;
    if (!granted) {
      void logger.d(tag, 'no camera permission');
      return;
    }
    const code = await navigator.push('/code_scanner', undefined);
    // The code joins the comment as plain text with no separator: "Box " followed by a scan of
    // "123" becomes "Box 123". The controller is read after the scan, so it is the current text
    // that gets extended.
    if (context.mounted && code !== undefined) controller.replaceAll(controller.text + code);
  };

  // The check-in is made on the current-place page and handed back unsent: it goes with the
  // comment.
  const attachCheckin = async (needNfcTag: boolean) => {
    // Serves both the check-in and the NFC entry; needNfcTag is the sole difference in what the
    // page is asked for.
    debug(needNfcTag ? '_onAddNfcTagTap' : '_onAddCheckinTap');
    const checkin = await navigator.push(
      '/checkins/current',
      new CheckinsCurrentRouteArgs({ isDraft: true, needNfcTag, allowAttachments: false }),
    );
    if (context.mounted && checkin !== undefined) void editor.addCheckin(checkin);
  };

  const openImage = (path: string) => {
    debug('_onImageLongPress');
    // The push is not awaited, so its failure is caught here; otherwise it would surface as an
    // unhandled rejection.
    navigator.push('/image_viewer', path).catch((error: unknown) => void logger.e(tag, String(error)));
  };

  const openMenu = () => {
    // The edition must include the feature and the reader must be ready at the moment the menu
    // opens; a reader that becomes ready later shows up the next time it is opened.
    const nfcOffered = hasNfcFeature && nfcState instanceof NfcReadyState;
    const sources = menuSources(state, nfcOffered, {
      onCameraAttach: () => void takePhotos(),
      onGalleryAttach: () => void pickImages(),
      onFileAttach: () => void pickDocument(),
      onFormAttach: () => void attachForm(),
      onCodeScanAttach: () => void scanCode(),
      onCheckinAttach: () => void attachCheckin(false),
      onNfcTagAttach: () => void attachCheckin(true),
    });
    void showAttachmentsMenu(context, sources);
  };
  // Outside edit mode the text goes straight to the holder and the field is left as it is. In edit
  // mode an empty text is refused if the comment is required, and the edit stays open for another
  // try.
  const send = () => {
    if (!editing) {
      void editor.send(controller.text);
      return;
    }
    if (state.editingComment.isCommentRequired && controller.text === '') {
      void showError(context, texts.taskHistoryRequiredComment);
      return;
    }
    // Read before leaveEditing, which empties the controller; in the other order an empty comment
    // would be stored.
    const text = controller.text;
    leaveEditing();
    editor.completeCommentEditing(text);
  };
  const cancelEditing = () => {
    leaveEditing();
    editor.cancelCommentEditingMode();
  };

  // While the bar is disabled the tiles get no remove handler, so attachments cannot be dropped
  // during a running operation or status change.
  const remove = (action: () => void) => (enabled ? action : undefined);
  // Forms come first, then the check-in, then files. A check-in adds at most one tile, drawn as an
  // NFC tag when its nfcTag is not empty.
  const tiles = [
    ...state.forms.map((form, index) => (
      <AttachmentsBarTile.form
        key={`form${index}`}
        title={form.name}
        onRemove={remove(() => void editor.removeForm(form))}
      />
    )),
    ...(state.checkin.isUndefined
      ? []
      : [
          state.checkin.nfcTag === '' ? (
            <AttachmentsBarTile.checkin key="checkin" onRemove={remove(() => void editor.removeCheckin())} />
          ) : (
            <AttachmentsBarTile.nfcTag key="checkin" onRemove={remove(() => void editor.removeCheckin())} />
          ),
        ]),
    ...state.files.map((file, index) => {
      // An empty MIME type is taken as a file still being prepared: it shows progress and offers
      // no removal. This test must stay first, or such a file would fall through to the finished
      // tiles.
      if (file.mimeType === '') {
        return (
          <AttachmentsBarTile.preparing
            key={`file${index}`}
            progress={<ThemeCircularProgressIndicator label={file.fileName} />}
          />
        );
      }
      // The tile shows the thumbnail, while a tap opens the source file; both paths are relative
      // to the state's thumbsDirectoryPath. Files without a thumbnail get the name and size tile
      // below.
      if (file.sourceThumbFilePath !== '') {
        return (
          <AttachmentsBarTile.image
            key={`file${index}`}
            label={file.fileName}
            path={`${state.thumbsDirectoryPath}/${file.sourceThumbFilePath}`}
            onTap={() => openImage(`${state.thumbsDirectoryPath}/${file.sourceFilePath}`)}
            onRemove={remove(() => void editor.removeFile(file))}
          />
        );
      }
      return (
        <AttachmentsBarTile.file
          key={`file${index}`}
          fileName={file.fileName}
          sizeText={toHumanReadableDataSize(file.size)}
          onRemove={remove(() => void editor.removeFile(file))}
        />
      );
    }),
  ];
  // The count shown against the maximum is that of files, though the tiles also include forms and
  // the check-in.
  return (
    <MessageEditorBar
      canEdit={enabled}
      canSend={bar.canSend}
      isEditing={state.isEditing}
      editingText={state.editingComment.comment}
      onEditingCancel={cancelEditing}
      hintText={texts.taskHistoryCommentHint}
      controller={controller}
      inputRef={field}
      chips={quickComments.items.map((item) => item.text)}
      attachments={tiles}
      attachmentsCount={state.files.length}
      attachmentsMaxCount={state.attachmentsMaxCount}
      onAttach={bar.attach ? openMenu : undefined}
      actionIcon={bar.camera ? KxAppIcons.instance.camera : undefined}
      actionLabel={texts.attachmentsFromCamera}
      onAction={bar.camera ? () => void takePhotos() : undefined}
      onSend={send}
      maxLength={editorTextLimit}
      onTextCut={() => void showInfo(context, texts.taskHistoryCommentTextCut(editorTextLimit))}
    />
  );
}
