import type { DateTime } from '@velmora/domain';
import type { FwaFormItem, FwaFormTemplateItem } from '@velmora/form_web_api';

/** The checklist of an asset; optional keys the server left out are null. */
export interface AwaChecklist {
  readonly checkListID: number;
  readonly externalID: string;
  readonly assetID: number | null;
  readonly formTemplateUrn: string | null;
  readonly formUrn: string | null;
  readonly name: string;
  readonly description: string | null;
  readonly creationDate: DateTime;
  readonly completionDate: DateTime | null;
  readonly maxScore: number | null;
  readonly totalScore: number | null;
  readonly items: readonly AwaChecklistItem[] | null;
}

/** One part of a checklist: template items in the form web API's shape, and maybe their values. */
export interface AwaChecklistItem {
  readonly checkListTemplateItemID: number;
  readonly formTemplateItems: readonly FwaFormTemplateItem[];
  readonly formItems: readonly FwaFormItem[] | null;
}
