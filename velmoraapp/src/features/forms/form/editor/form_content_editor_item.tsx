import { formItemKindOf } from '@velmora/domain';
import { formItemKinds } from '../form_item_kinds.tsx';
import type { FormItemViewProps } from '../items/form_item_view.ts';

/** The editor of an item of the form being edited, as its kind's row names it. */
export function FormContentEditorItem({ item, colours }: FormItemViewProps) {
  const Editor = formItemKinds[formItemKindOf(item.templateItem).name].editor;
  return <Editor item={item} colours={colours} />;
}
