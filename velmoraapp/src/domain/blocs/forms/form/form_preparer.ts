import {
  FailedToAccessAttachmentsDirectoryException,
  type DateTime,
  type Form,
  type FormItemData,
  type FormItemInfo,
} from '@velmora/domain';
import { plainFileName } from '../../../../common/attachments/attachment_utils.ts';
import { deviceState } from '../../../../common/device_state/device_state.ts';
import { crc16Arc } from './crc16_arc.ts';
import type { FormCubitDependencies } from './form_cubit_dependencies.ts';
import { preparedForm, prepareFormItems } from './form_parsing.ts';
import type { ViewForm } from './models/view_form.ts';
import type { ViewFormItem } from './models/view_form_item.ts';
import type { ViewFormMapper } from './view_form_mapper.ts';

/** Turns the open view form into a form to store, with the device state of the moment. */
export class FormPreparer {
  constructor(
    private readonly deps: Pick<
      FormCubitDependencies,
      'files' | 'locationCubit' | 'deviceService' | 'timeCorrection'
    >,
    private readonly mapper: ViewFormMapper,
    private readonly now: () => DateTime,
    /** The attachments folder found at load, "" when there is none. */
    private readonly attachmentsDir: () => string,
  ) {}

  /**
   * The form as it stands. Progress and item data are taken before the wait for the device state,
   * the rest of the holder's form after it, so an edit made meanwhile reaches only the next one.
   */
  async form(
    viewForm: ViewForm,
    holder: () => { current: Form; lastEditedItem: FormItemInfo; templateName: string },
  ): Promise<Form> {
    const progress = viewForm.getProgress();
    const itemsData = await this.items(
      this.mapper.mapFrom(viewForm),
      holder().current.externalChecklistTemplateId,
    );
    const snapshot = await deviceState(
      this.deps.locationCubit.state.location,
      this.deps.deviceService,
      this.deps.timeCorrection,
      this.now(),
    );
    return preparedForm({
      ...holder(),
      itemsData,
      deviceState: snapshot,
      progress,
      now: this.now().toLocal(),
    });
  }

  /** The stored item data of view items; reads each new file for its digest. */
  items(items: readonly ViewFormItem[], checklistExternalId: string): Promise<FormItemData[]> {
    return prepareFormItems(items, {
      checklistExternalId,
      now: this.now(),
      digestOf: async (name) => String(crc16Arc(await this.deps.files.readFile(this.attachmentPath(name)))),
    });
  }

  /** The full path of a file in the attachments folder; only a plain name is joined to it. */
  private attachmentPath(name: string): string {
    const plain = plainFileName(name);
    const folder = this.attachmentsDir();
    if (plain === '' || folder === '') {
      throw new FailedToAccessAttachmentsDirectoryException(`No attachment file "${name}"`);
    }
    return `${folder}/${plain}`;
  }
}
