/*
 * Defines the full form value: the common fields plus item values, device state and last edited
 * item. Its getters derive their answers from the fields, so `rebuild` cannot leave them stale.
 */
import { field, Value } from '../../common/value/index.ts';
import { DeviceState } from '../../common/models/device_state.ts';
import { Sync } from '../../common/models/sync.ts';
import {
  formCommonDefaults,
  formCommonFields,
  isUndefinedCreationTime,
  type FormCommon,
} from './form_common.ts';
import { FormItemData } from './form_item_data.ts';
import { FormItemInfo } from './form_item_info.ts';

/** A filled form or checklist with its item values. */
export class Form
  extends Value('Form', {
    externalUUID: field.string,
    deviceState: field.value(() => DeviceState),
    itemsData: field.list(field.value(() => FormItemData)),
    lastEditedItem: field.value(() => FormItemInfo),
    ...formCommonFields,
  })
  implements FormCommon
{
  /** A form whose `externalUUID` is the `uuid` of its own fresh sync block. */
  static createUndefined(): Form {
    // Created once and used twice below; a second call would bring another uuid, and
    // `externalUUID` would no longer match `sync.uuid`.
    const sync = Sync.createEmpty();
    return Form.of({
      externalUUID: sync.uuid,
      deviceState: DeviceState.createUndefined(),
      itemsData: [],
      lastEditedItem: FormItemInfo.createUndefined(),
      ...formCommonDefaults(sync),
    });
  }

  /**
   * Looks at the creation time alone, so a default form with other fields filled in still reads as
   * undefined until that time is set.
   */
  get isUndefined(): boolean {
    return isUndefinedCreationTime(this.creationDateTime);
  }

  get hasExternalFormTemplateId(): boolean {
    return this.externalFormTemplateId !== '';
  }

  /**
   * Tested before `urnOld` by `formUploadRoute`, so a true result always means a new submission.
   */
  get hasExternalChecklistTemplateId(): boolean {
    return this.externalChecklistTemplateId !== '';
  }
}
