import type { FormItemKind } from '@velmora/domain';
import type { ComponentType } from 'react';
import {
  FormContentEditorBool,
  FormContentEditorRate,
  FormContentEditorUnsupported,
} from './editor/form_content_editor_choice.tsx';
import { FormContentEditorFile, FormContentEditorPicture } from './editor/form_content_editor_files.tsx';
import {
  FormContentEditorDate,
  FormContentEditorDouble,
  FormContentEditorInteger,
  FormContentEditorSelect,
  FormContentEditorString,
  FormContentEditorText,
  FormContentEditorTime,
} from './editor/form_content_editor_string.tsx';
import { FormContentEditorTable } from './editor/form_content_editor_table.tsx';
import type { FormItemViewProps } from './items/form_item_view.ts';
import { FormContentLabel } from './form_content_label.tsx';
import {
  FormContentViewerFile,
  FormContentViewerPicture,
  FormContentViewerRate,
  FormContentViewerString,
  FormContentViewerTable,
  FormContentViewerUnsupported,
} from './viewer/form_content_viewers.tsx';

/** How the form page edits and shows an item of one kind. */
interface FormItemKindRow {
  /** Draws the item while the form is edited. */
  readonly editor: ComponentType<FormItemViewProps>;
  /** Draws the item while the form is shown read-only. */
  readonly viewer: ComponentType<FormItemViewProps>;
}

const label: FormItemKindRow = { editor: FormContentLabel, viewer: FormContentLabel };
const string = (editor: ComponentType<FormItemViewProps>): FormItemKindRow => ({
  editor,
  viewer: FormContentViewerString,
});
const picture: FormItemKindRow = { editor: FormContentEditorPicture, viewer: FormContentViewerPicture };

/**
 * The editor and the viewer of every item kind. A kind added to `FormItemKind` without its row
 * here fails the type check, so a new kind cannot reach the page undrawn.
 */
export const formItemKinds = {
  string: string(FormContentEditorString),
  codeScan: string(FormContentEditorString),
  nfc: string(FormContentEditorString),
  phone: string(FormContentEditorString),
  email: string(FormContentEditorString),
  link: string(FormContentEditorString),
  text: string(FormContentEditorText),
  date: string(FormContentEditorDate),
  time: string(FormContentEditorTime),
  integer: string(FormContentEditorInteger),
  recognisedInteger: string(FormContentEditorInteger),
  double: string(FormContentEditorDouble),
  recognisedDouble: string(FormContentEditorDouble),
  boolean: string(FormContentEditorBool),
  select: string(FormContentEditorSelect),
  multipleSelect: string(FormContentEditorSelect),
  rating: { editor: FormContentEditorRate, viewer: FormContentViewerRate },
  picture,
  cameraOrGalleryPicture: picture,
  cameraPicture: picture,
  signaturePicture: picture,
  watermarkedPicture: picture,
  file: { editor: FormContentEditorFile, viewer: FormContentViewerFile },
  label,
  textLabel: label,
  fileLabel: label,
  pictureLabel: label,
  audioLabel: label,
  videoLabel: label,
  headingLabel: label,
  subheadingLabel: label,
  dividerLabel: label,
  linkLabel: label,
  table: { editor: FormContentEditorTable, viewer: FormContentViewerTable },
  unsupported: { editor: FormContentEditorUnsupported, viewer: FormContentViewerUnsupported },
} as const satisfies Record<FormItemKind['name'], FormItemKindRow>;
