/*
 * Draws the chat's input bar and turns its actions into calls on the message editor holder. The
 * holder keeps the next message's files, forms and check-in, while the typed text lives in a
 * controller created here and is cut only after a successful send. Each attach action first passes
 * a permission check or the camera page, and adds its result only if the bar is still mounted. The
 * strip of tiles is rebuilt from the holder's state, and removing a tile goes back to the holder.
 */
import type { MessageAttachment } from '@velmora/domain';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { toHumanReadableDataSize } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { MessageEditorCubit } from '../../domain/blocs/message_editor/message_editor_cubit.ts';
import type { MessageEditorAbstractState } from '../../domain/blocs/message_editor/message_editor_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { QuickCommentsCubit } from '../../domain/blocs/quick_comments/quick_comments_cubit.ts';
import { AttachmentsBarTile } from '../common/attachment/attachments_bar.tsx';
import { showAttachmentsMenu } from '../common/attachment/show_attachments_menu.tsx';
import { MessageEditorBar } from '../common/chat/message_editor_bar.tsx';
import { TextFieldController } from '../common/chat/text_field_controller.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { showError, showInfo } from '../common/messages/user_inform.ts';
import { checkPhotosPermissionState, checkStoragePermissionState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import type { MeasuredSize } from '../common/widgets/widget_size.tsx';

/**
 * The longest message the chat field takes: far beyond what anyone types into a chat, and short
 * enough for the field to lay out at once (a megabyte pasted froze it for good).
 */
export const messageTextLimit = 10_000;

/**
 * The input bar of the chat: the text, the next message's attachments, the attach menu (camera,
 * gallery, document) while there is room for one more, and the send action.
 */
export function MessengerMessageEditor({ onSizeChanged }: { onSizeChanged: (size: MeasuredSize) => void }) {
  // The permissions holder is fetched without subscribing: its state is read at the moment of a
  // tap, so a permission change does not redraw the bar.
  const context = useScreenContext();
  const texts = useTexts();
  const logger = useLogger();
  const navigator = useNavigator();
  const editor = useHolder(MessageEditorCubit);
  const permissions = useHolder(PermissionsCubit);
  const state = useCubit(editor);
  const quickComments = useCubit(useHolder(QuickCommentsCubit)).items;
  // The initialiser runs once, so the same controller, and the text in it, survives every redraw
  // of the bar.
  const [controller] = useState(() => new TextFieldController());
  // Tells the attach actions, after their awaits, whether the bar is still mounted.
  const shown = useRef(true);
  // A ref rather than state, because a second press before the next render must already see it.
  const sending = useRef(false);
  // Setting it to true again matters where React runs the cleanup and then the effect once more on
  // the same component, as Strict Mode does in development; without it every attach action would
  // then stop before adding.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useCubitListener(editor, (next) => void showBlocStateMessage(context, next));

  const tag = 'MessengerMessageEditor';
  const addDocument = async () => {
    void logger.d(`${tag}::_onAddDocumentFromFileTap`, 'started');
    if (!(await checkStoragePermissionState(context, permissions.state))) {
      void logger.d(`${tag}::_onAddDocumentFromFileTap`, 'no storage permission');
      return;
    }
    // The permission check may take a while, and the user can leave the chat meanwhile; nothing is
    // added to the message then.
    if (shown.current) await editor.addRegularFile();
  };
  const addImages = async () => {
    void logger.d(`${tag}::_onAddImageFromFileTap`, 'started');
    if (!(await checkPhotosPermissionState(context, permissions.state))) {
      void logger.d(`${tag}::_onAddImageFromFileTap`, 'no photos permission');
      return;
    }
    if (shown.current) await editor.addImagesFromFiles();
  };
  const addPhotos = async () => {
    void logger.d(`${tag}::_onAddImageFromCameraTap`, 'started');
    // Read from the holder at the tap, not from the rendered state, so files added since the last
    // render count. With a maximum of 10 and 3 files attached, the camera page is given 7.
    const free = editor.state.multimediaAttachmentsMaxCount - editor.state.files.length;
    const captured = await navigator.push('/camera', free);
    // Closing the camera without a result and returning an empty list are treated alike: the
    // message stays as it was.
    if (captured === undefined || captured.length === 0) {
      void logger.d(`${tag}::_onAddImageFromCameraTap`, 'no images captured');
      return;
    }
    void logger.d(`${tag}::_onAddImageFromCameraTap`, `images captured, list size: ${captured.length}`);
    if (shown.current) await editor.addImagesFromCamera(captured);
  };
  // Turns an async action into a plain menu callback. A rejection ends in the log instead of
  // becoming an unhandled one, and the user is shown nothing from here.
  const run = (action: () => Promise<void>) => () =>
    void action().catch((error: unknown) => void logger.e(tag, String(error)));

  const send = async () => {
    // One send at a time: the text stays in the field until its message is stored.
    if (sending.current) return;
    // Taken before the await, since the field stays editable while the message is being stored.
    const text = controller.text;
    if (text === '' && state.files.length === 0 && state.forms.length === 0) {
      showError(context, texts.messengerNeedTextOrAttachment);
      return;
    }
    // Set only after the empty check, whose early return would otherwise leave it raised and block
    // later sends.
    sending.current = true;
    // If "hello" was sent and the field now holds "hello there", " there" remains. If the field no
    // longer begins with the sent text, it is left whole, and a falsy result from the holder
    // removes nothing. The finally clears the flag even when the send throws, so the user can
    // press again.
    try {
      // What was typed after the press stays for the next message.
      if (await editor.send(text))
        controller.text = controller.text.startsWith(text)
          ? controller.text.slice(text.length)
          : controller.text;
    } finally {
      sending.current = false;
    }
  };

  // The attach action is undefined while the holder allows no more files. The measured size goes
  // to the parent, which pads the message list by that height so the bar does not cover the newest
  // message.
  return (
    <MessageEditorBar
      canEdit
      canSend
      hintText={texts.messengerHint}
      controller={controller}
      chips={quickComments.map((comment) => comment.text)}
      onAttach={
        state.allowFileAttach
          ? () =>
              void showAttachmentsMenu(context, {
                onCameraAttach: run(addPhotos),
                onGalleryAttach: run(addImages),
                onFileAttach: run(addDocument),
              })
          : undefined
      }
      attachments={attachmentTiles(
        state,
        editor,
        texts.messengerPreparingFile,
        (path) =>
          void navigator
            .push('/image_viewer', path)
            .catch((error: unknown) => void logger.e(tag, String(error))),
      )}
      attachmentsCount={state.files.length}
      attachmentsMaxCount={state.multimediaAttachmentsMaxCount}
      onSend={() => void send()}
      onSizeChanged={onSizeChanged}
      maxLength={messageTextLimit}
      onTextCut={() => void showInfo(context, texts.messengerTextCut(messageTextLimit))}
    />
  );
}

/** The strip's tiles: forms, the check-in, then the files (a progress ring while one is prepared). */
function attachmentTiles(
  state: MessageEditorAbstractState,
  editor: MessageEditorCubit,
  preparingLabel: string,
  openImage: (path: string) => void,
) {
  // File paths in the state are relative to this folder, so the tiles join the two before using
  // them.
  const folder = state.attachmentsDirectoryPath;
  // Keyed by local id, so removing one form leaves the other forms' tiles in place.
  const tiles = state.forms.map((form) => (
    <AttachmentsBarTile.form
      key={`form-${form.localId}`}
      title={form.name}
      onRemove={() => void editor.removeForm(form)}
    />
  ));
  // There is at most one check-in, so a fixed key will do; a non-empty tag selects the NFC tile
  // instead of the plain one.
  if (!state.checkin.isUndefined) {
    const remove = () => void editor.removeCheckin();
    tiles.push(
      state.checkin.nfcTag !== '' ? (
        <AttachmentsBarTile.nfcTag key="checkin" onRemove={remove} />
      ) : (
        <AttachmentsBarTile.checkin key="checkin" onRemove={remove} />
      ),
    );
  }
  state.files.forEach((file: MessageAttachment, index) => {
    const remove = () => void editor.removeFile(file);
    // An empty MIME type marks a file still being prepared. It is tested first, because such a
    // file would otherwise be drawn as a finished image or document. Its tile gets no remove
    // action.
    if (file.mimeType === '') {
      tiles.push(
        <AttachmentsBarTile.preparing
          key={`file-${index}`}
          progress={<ThemeCircularProgressIndicator label={preparingLabel} />}
        />,
      );
    } else if (file.sourceThumbFilePath !== '') {
      // The strip draws the small thumbnail, while a long press opens the full source file.
      tiles.push(
        <AttachmentsBarTile.image
          key={`file-${index}`}
          label={file.fileName}
          path={`${folder}/${file.sourceThumbFilePath}`}
          onLongPress={() => openImage(`${folder}/${file.sourceFilePath}`)}
          onRemove={remove}
        />,
      );
    } else {
      // A file without a thumbnail is told by its name and readable size.
      tiles.push(
        <AttachmentsBarTile.file
          key={`file-${index}`}
          fileName={file.fileName}
          sizeText={toHumanReadableDataSize(file.size)}
          onRemove={remove}
        />,
      );
    }
  });
  return tiles;
}
