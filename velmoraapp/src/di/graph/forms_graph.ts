/*
 * Wires the form, checklist, snapshot and template repositories out of local stores and three
 * server sides: the REST API, the form web API and the asset web API. Stores and sources that
 * several repositories need are made first and passed around as single objects; the rest are made
 * in place. Form files and snapshot files run through the same repository class, told apart only
 * by the store it is given.
 */
import { FormDescriptionFormMapper } from '@velmora/domain';
import { AwaChecklistTemplateDataSource } from '@velmora/velmora_awa_data_source';
import {
  FwaFormItemsMapper,
  FwaFormMapper,
  FwaFormTemplateItemMapper,
  FwaFormTemplateMapper,
  FwaFormTemplatesDataSource,
  FwaGeneratedFormsDataSource,
  FwaTechnicalDescriptionLabelMapper,
  FwaTechnicalDescriptionStringMapper,
} from '@velmora/velmora_fwa_data_source';
import {
  RestChecklistItemAttachmentsDataSource,
  RestFormItemAttachmentsDataSource,
  RestFormsDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
import { ChecklistDescriptionRepository } from '../../data/repositories/checklist_description_repository.ts';
import { ChecklistRepository } from '../../data/repositories/checklist_repository.ts';
import { FormDescriptionRepository } from '../../data/repositories/form_description_repository.ts';
import { FormItemAttachmentsRepository } from '../../data/repositories/form_item_attachments_repository.ts';
import { FormRepository } from '../../data/repositories/form_repository.ts';
import { FormSnapshotRepository } from '../../data/repositories/form_snapshot_repository.ts';
import { FormTemplateDescriptionsRepository } from '../../data/repositories/form_template_descriptions_repository.ts';
import { FormTemplatesRepository } from '../../data/repositories/form_templates_repository.ts';
import { applicationApiLogger } from '../api_logger.ts';
import type { GraphInputs } from './graph_inputs.ts';

/**
 * Each call returns a new mapper, so the form template source and the checklist template source
 * have one each, built the same way.
 */
const templateItemMapper = () =>
  new FwaFormTemplateItemMapper(
    new FwaTechnicalDescriptionLabelMapper(),
    new FwaTechnicalDescriptionStringMapper(),
  );

/** The forms and checklists with their item files, their snapshots and the form templates. */
export function buildFormRepositories(inputs: GraphInputs) {
  const { db, apis, attachmentsDirectory, files, data } = inputs;
  // Shared by the form, checklist description and form description repositories.
  const formsStore = storeOnFirstUse((s) => new s.FloorFormsDataSource(db, data));
  // Holds the files of form items for five repositories, checklists included. Snapshot files have
  // their own store below, and swapping the two would mix the files of live forms with those of
  // snapshots.
  const formItemFiles = storeOnFirstUse((s) => new s.FloorFormItemAttachmentDataSource(db, data));
  const snapshotItemFiles = storeOnFirstUse((s) => new s.FloorFormSnapshotItemAttachmentDataSource(db, data));
  const sourceLog = applicationApiLogger(data.logger);
  const restForms = new RestFormsDataSource(apis.forms, sourceLog);
  // Serves both the form and the checklist description repository, next to the REST source for
  // forms.
  const generatedForms = new FwaGeneratedFormsDataSource(
    apis.fwaForms,
    new FwaFormMapper(new FwaFormItemsMapper()),
    sourceLog,
  );
  // Both template repositories share this source, while each wraps its own local template store
  // over the same database.
  const fwaTemplates = new FwaFormTemplatesDataSource(
    apis.fwaFormTemplates,
    new FwaFormTemplateMapper(templateItemMapper()),
    sourceLog,
  );
  // The tuple type from `as const` lets the pair be spread into two constructor parameters; a
  // plain array type would not compile there. The form source comes first and the checklist source
  // second. Every call makes a new pair, so the two attachment repositories share no source.
  const itemFileSources = () =>
    [
      new RestFormItemAttachmentsDataSource(apis.forms, attachmentsDirectory, files),
      new RestChecklistItemAttachmentsDataSource(apis.checklists, attachmentsDirectory, files),
    ] as const;
  // The form description repository is the one that also needs the developer log. It is added to a
  // copy of `data`, which leaves the options of the other repositories unchanged.
  return {
    formTemplatesRepository: new FormTemplatesRepository(
      storeOnFirstUse((s) => new s.FloorFormTemplatesDataSource(db, data)),
      fwaTemplates,
      new AwaChecklistTemplateDataSource(apis.awaChecklists, templateItemMapper()),
      db,
      data,
    ),
    formTemplateDescriptionsRepository: new FormTemplateDescriptionsRepository(
      storeOnFirstUse((s) => new s.FloorFormTemplatesDataSource(db, data)),
      fwaTemplates,
      storeOnFirstUse((s) => new s.FloorFormTemplateDescriptionsDataSource(db, data)),
      db,
      data,
    ),
    formRepository: new FormRepository(formItemFiles, formsStore, restForms, generatedForms, db, data),
    formSnapshotRepository: new FormSnapshotRepository(
      snapshotItemFiles,
      storeOnFirstUse((s) => new s.FloorFormsSnapshotDataSource(db, data)),
      restForms,
      db,
      data,
    ),
    formItemAttachmentsRepository: new FormItemAttachmentsRepository(formItemFiles, ...itemFileSources()),
    formSnapshotItemAttachmentsRepository: new FormItemAttachmentsRepository(
      snapshotItemFiles,
      ...itemFileSources(),
    ),
    checklistRepository: new ChecklistRepository(
      formItemFiles,
      storeOnFirstUse((s) => new s.FloorChecklistDataSource(db, data)),
    ),
    checklistDescriptionRepository: new ChecklistDescriptionRepository(
      formItemFiles,
      formsStore,
      storeOnFirstUse((s) => new s.FloorChecklistDescriptionDataSource(db, data)),
      generatedForms,
      new FormDescriptionFormMapper(),
      db,
      data,
    ),
    formDescriptionRepository: new FormDescriptionRepository(
      formItemFiles,
      formsStore,
      restForms,
      storeOnFirstUse((s) => new s.FloorFormDescriptionDataSource(db, data)),
      new FormDescriptionFormMapper(),
      db,
      { ...data, developerLog: inputs.developerLog },
    ),
  };
}
