import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import type { SearchColours } from '../form_content.tsx';
import { FormContentLabel } from '../form_content_label.tsx';
import {
  FormContentEditorBool,
  FormContentEditorRate,
  FormContentEditorUnsupported,
} from './form_content_editor_choice.tsx';
import { FormContentEditorFile, FormContentEditorPicture } from './form_content_editor_files.tsx';
import {
  FormContentEditorDate,
  FormContentEditorNumber,
  FormContentEditorSelect,
  FormContentEditorString,
  FormContentEditorText,
  FormContentEditorTime,
} from './form_content_editor_string.tsx';
import { FormContentEditorTable } from './form_content_editor_table.tsx';

/** The editor of an item of the form being edited, chosen by its type and subtype. */
export function FormContentEditorItem({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const { type, subType } = item.templateItem;
  switch (type) {
    case 0:
      return <FormContentEditorString item={item} colours={colours} />;
    case 1:
      return <FormContentEditorText item={item} colours={colours} />;
    case 2:
      return <FormContentEditorDate item={item} colours={colours} />;
    case 3:
      return <FormContentEditorTime item={item} colours={colours} />;
    case 4:
      return <FormContentEditorNumber item={item} colours={colours} decimal={false} />;
    case 5:
      return <FormContentEditorNumber item={item} colours={colours} decimal />;
    case 6:
      return <FormContentEditorBool item={item} colours={colours} />;
    case 7:
      return subType === 3 ? (
        <FormContentEditorRate item={item} colours={colours} />
      ) : (
        <FormContentEditorSelect item={item} colours={colours} />
      );
    case 8:
      return <FormContentEditorPicture item={item} colours={colours} />;
    case 9:
      return <FormContentEditorFile item={item} colours={colours} />;
    case 10:
      return <FormContentLabel item={item} titleColour={colours.title} />;
    case 11:
      return <FormContentEditorTable item={item} colours={colours} />;
    default:
      return <FormContentEditorUnsupported item={item} colours={colours} />;
  }
}
