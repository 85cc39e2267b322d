/*
 * Turns the form URNs that demo tasks carry into filled forms, keyed by those URNs. Each task is
 * walked once: a checklist or status template whose URN is a string gets a form, and one without
 * is passed over. Entries are built first, then framed with the ids and title of their template.
 * Times count back from `reference` and file numbers come from the task id, with no random draws.
 */
import { demoFileUrn, type TaskWire } from './tasks.ts';
import { itemExternalId, templateByExternalId, templateUrn, type Wire } from './form_templates.ts';
import { day, hour, localWireDate } from './wire.ts';

/** One value, file or table of a generated form, in the wire shape of the form web API. */
type Entry = Wire & { formTemplateItemID: number; formTemplateItemExternalID: string };

/**
 * Writes every key, null where unused, so that `file` and `table` need only override the ones they
 * fill.
 */
function value(id: number, text: string | null): Entry {
  return {
    formTemplateItemID: id,
    formTemplateItemExternalID: itemExternalId(id),
    value: text,
    fileName: null,
    contentType: null,
    contentLength: null,
    nestedItems: null,
  };
}

function file(id: number, urn: string, fileName: string, contentType: string, contentLength: number): Entry {
  return { ...value(id, urn), fileName, contentType, contentLength };
}

function table(id: number, cells: readonly Entry[]): Entry {
  return { ...value(id, null), nestedItems: cells };
}

function generatedForm(options: {
  urn: string;
  externalTemplateId: string;
  created: number;
  items: readonly Entry[];
}): Wire {
  const template = templateByExternalId(options.externalTemplateId)!;
  // The external id is made from the URN: `urn:velmora:prefilled:1008:501` becomes
  // `gen-prefilled-1008-501`. The last change is put one hour after creation.
  return {
    externalID: options.urn.replace('urn:velmora:', 'gen-').replaceAll(':', '-'),
    urn: options.urn,
    formTemplateID: template.formTemplateID,
    formTemplateExternalID: template.externalID,
    formTemplateUrn: templateUrn(template.formTemplateID),
    actualVersion: 1,
    creationDate: localWireDate(options.created),
    lastModificationDate: localWireDate(options.created + hour),
    isArchived: false,
    title: template.title,
    description: null,
    hasItems: options.items.length > 0,
    items: options.items,
  };
}

/**
 * The generated forms the demo tasks refer to: the passed safety checklist of each completed task
 * that has one, and the forms prefilled for the status templates that name a prefilled URN.
 */
export function demoGeneratedForms(tasks: readonly TaskWire[], reference: number): Map<string, Wire> {
  const forms = new Map<string, Wire>();
  for (const task of tasks) {
    const taskID = task.taskID;
    for (const checklist of (task['checkLists'] as Wire[] | null) ?? []) {
      const urn = checklist['checkListUrn'];
      // `checkListUrn` is null unless the task is completed, so of the tasks from `demoTasks` just
      // 1020, 1022 and 1024 get past here: status 3 and an even number.
      if (typeof urn !== 'string') continue;
      // Both photos carry item 6013, as two entries side by side. File numbers ending in 7 and 8
      // here, and 9 below, stay clear of the task's own files, which end in 0 or 1.
      forms.set(
        urn,
        generatedForm({
          urn,
          externalTemplateId: String(checklist['checklistExternalID']),
          created: reference - 2 * day + 9 * hour,
          items: [
            value(6011, 'true'),
            value(6014, 'Класс 2'),
            value(6012, 'true'),
            file(6013, demoFileUrn(taskID * 10 + 7), 'рабочее место.jpg', 'image/jpeg', 245_760),
            file(6013, demoFileUrn(taskID * 10 + 8), 'инструмент.jpg', 'image/jpeg', 198_144),
          ],
        }),
      );
    }
    for (const status of task['statusFormTemplates'] as Wire[]) {
      const urn = status['prefilledFormUrn'];
      if (typeof urn !== 'string') continue;
      const externalTemplateId = String(status['formTemplateExternalID']);
      const created = reference - day + 8 * hour;
      const items =
        externalTemplateId === 'tpl-arrival'
          ? [value(5031, '1250'), value(5032, `SN-${taskID}`)]
          : [
              value(5011, `Плановое обслуживание по заявке ${taskID}`),
              value(5018, 'true'),
              table(5020, [value(50201, 'Кран шаровой'), value(50202, '2'), value(50203, 'по смете')]),
              file(5012, demoFileUrn(taskID * 10 + 9), 'образец.jpg', 'image/jpeg', 102_400),
            ];
      // One task may add two forms: 1008 divides by both 4 and 6, so its act and its arrival form
      // are both prefilled, under URNs that end in 501 and 503.
      forms.set(urn, generatedForm({ urn, externalTemplateId, created, items }));
    }
  }
  return forms;
}
