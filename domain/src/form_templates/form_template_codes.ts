import { FormItemKind, formItemTypeOf } from '../common/models/form_item_kind.ts';
import type { FormTemplateCommon } from './models/form_template_common.ts';

/**
 * Template type codes. The form web API numbers its types from 0 and may leave the type out; the
 * client stores them one higher, so that 0 stays free for "undefined" and for checklists made from
 * the asset web API.
 */
export const FormTemplateTypeCode = {
  /** Undefined, or a checklist made from an asset web API checklist. */
  undefined: 0,
  /** The form web API's type 0: the only kind the template list and picker offer. */
  ordinary: 1,
} as const;

/** The stored code of a form web API template type (absent counts as 0). */
export function formTemplateTypeFromServer(serverType: number | undefined | null): number {
  return (serverType ?? 0) + 1;
}

/** The form web API type to ask for a stored code. */
export function formTemplateTypeToServer(code: number): number {
  return code - 1;
}

/**
 * The stored group or sub-group number of a form web API group or sub-group id: one higher, so
 * that 0 means "none" (also when the id is absent).
 */
export function formTemplateGroupFromServer(serverId: number | undefined | null): number {
  return serverId == null ? 0 : serverId + 1;
}

/** Whether the template list and the template picker offer the template: ordinary, not a checklist. */
export function isOfferedFormTemplate(template: FormTemplateCommon): boolean {
  return template.type === FormTemplateTypeCode.ordinary && !template.isChecklist;
}

/** Whether the form engine can edit or show an item of this type code. */
export function isSupportedFormTemplateItemType(type: number): boolean {
  return formItemTypeOf({ type }) !== FormItemKind.unsupported;
}
