import { formItemKindOf } from '@velmora/domain';
import { formItemKinds } from '../form_item_kinds.tsx';
import type { FormItemViewProps } from '../items/form_item_view.ts';

/** The viewer of an item of the form shown read-only, as its kind's row names it. */
export function FormContentViewerItem({ item, colours }: FormItemViewProps) {
  const Viewer = formItemKinds[formItemKindOf(item.templateItem).name].viewer;
  return <Viewer item={item} colours={colours} />;
}
