import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import type { Color } from '../../../common/themes/color.ts';

/** The search colours of one title and one value: a hit's, the current hit's, or none. */
export interface SearchColours {
  readonly title?: Color;
  readonly value?: Color;
}

/** What an editor and a viewer of one item are given. */
export interface FormItemViewProps {
  readonly item: ViewFormItem;
  readonly colours: SearchColours;
}
