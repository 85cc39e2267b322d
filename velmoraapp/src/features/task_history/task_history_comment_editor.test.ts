/*
 * Checks the two pure functions behind the comment editor bar by table, without rendering a
 * component. The first table feeds a state, the idle flag and the edit flag to editorBarInputs and
 * compares the whole result; the second feeds a state and the NFC flag to menuSources and compares
 * the entries left over.
 */
import { Checkin, TaskUpdateAttachment } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  TaskCommentEditorInitialState,
  TaskCommentEditorOperationInProgressState,
  TaskCommentEditorOperationSuccessState,
  type TaskCommentEditorFields,
} from '../../domain/blocs/task_comment_editor/task_comment_editor_state.ts';
import { editorBarInputs, menuSources } from './task_history_comment_editor.tsx';

/**
 * The number of files hides no entry by itself: menuSources reads the allow flags, so the ten-file
 * row also sets allowFileAttach to false by hand.
 */
const files = (count: number) => Array.from({ length: count }, () => TaskUpdateAttachment.createUndefined());
/**
 * Forms and code scanning are not set here, yet the menu rows expect both, so those rows rest on
 * the success state's own values for them.
 */
const ready = (fields: Partial<TaskCommentEditorFields> = {}) =>
  new TaskCommentEditorOperationSuccessState({
    allowFileAttach: true,
    allowCheckinAttach: true,
    allowNfcTagAttach: true,
    ...fields,
  });

describe('the comment editor bar', () => {
  it.each([
    ['ready', ready(), true, false, { enabled: true, canSend: true, attach: true, camera: true }],
    [
      'while a status change runs',
      ready(),
      false,
      false,
      { enabled: false, canSend: false, attach: true, camera: true },
    ],
    [
      'while an operation runs',
      new TaskCommentEditorOperationInProgressState({ allowFileAttach: true }),
      true,
      false,
      { enabled: false, canSend: false, attach: true, camera: true },
    ],
    ['in edit mode', ready(), true, true, { enabled: true, canSend: true, attach: false, camera: false }],
    [
      'before init, with no source allowed',
      new TaskCommentEditorInitialState(),
      true,
      false,
      { enabled: false, canSend: false, attach: false, camera: true },
    ],
  ])('%s', (_, state, idle, editing, inputs) => {
    // toEqual compares all four fields, so a row fails when any one of them differs.
    expect(editorBarInputs(state, idle, editing)).toEqual(inputs);
  });

  it.each([
    [
      'with room for files',
      ready({ files: files(9) }),
      true,
      ['camera', 'gallery', 'document', 'form', 'scan', 'checkin', 'nfc'],
    ],
    [
      'with ten files',
      ready({ files: files(10), allowFileAttach: false, checkin: Checkin.createUndefined() }),
      true,
      ['form', 'scan', 'checkin', 'nfc'],
    ],
    ['with no NFC reader', ready(), false, ['camera', 'gallery', 'document', 'form', 'scan', 'checkin']],
    [
      'with a check-in attached',
      ready({ allowCheckinAttach: false, allowNfcTagAttach: false }),
      true,
      ['camera', 'gallery', 'document', 'form', 'scan'],
    ],
  ])('offers its menu entries %s', (_, state, nfcOffered, entries) => {
    // Each action returns its own name, which turns the surviving callbacks into a readable list.
    const sources = menuSources(state, nfcOffered, {
      onCameraAttach: () => 'camera',
      onGalleryAttach: () => 'gallery',
      onFileAttach: () => 'document',
      onFormAttach: () => 'form',
      onCodeScanAttach: () => 'scan',
      onCheckinAttach: () => 'checkin',
      onNfcTagAttach: () => 'nfc',
    });
    // Object.values follows the order in which menuSources writes its keys, so the expected lists
    // pin the order as well as the presence of entries.
    const offered = Object.values(sources).flatMap((action) => (action === undefined ? [] : [action()]));
    expect(offered).toEqual(entries);
  });
});
