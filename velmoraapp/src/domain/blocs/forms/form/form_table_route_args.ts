import type { FormTemplateItem } from '@velmora/domain';
import type { ViewFormItem } from './models/view_form_item.ts';

/**
 * What the row page "/forms/form/table" is opened with: the table's name, and either the cells
 * of the row being changed (`viewItems`) or the columns of a new row (`templateItems`).
 */
export class FormTableRouteArgs {
  constructor(
    readonly templateName: string,
    readonly viewItems: readonly ViewFormItem[],
    readonly templateItems: readonly FormTemplateItem[],
  ) {
    Object.freeze(this);
  }
}
