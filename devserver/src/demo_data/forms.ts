import { demoFiles } from './demo_files.ts';
import { demoFormTemplates, templateByExternalId, type DemoFormTemplate } from './form_templates.ts';
import { day, hour, wireDate } from './wire.ts';

// The templates are those of the form and asset web APIs; the form resource checks sent forms
// against them.
export {
  demoFormTemplates,
  templateByExternalId,
  type DemoFormTemplate,
  type DemoTemplateItem,
} from './form_templates.ts';

/** A filled form as the server keeps it, in the wire shape of the forms resource. */
export type FormWire = { [key: string]: unknown } & { formID: number; urn: string };

export function formWire(options: {
  formID: number;
  urn: string;
  template: DemoFormTemplate;
  taskID: number | null;
  taskTitle: string | null;
  created: number;
  values: ReadonlyMap<number, string | null>;
  /** The demo files (by their URNs) that items hold, by template item id. */
  files?: ReadonlyMap<number, readonly string[]>;
  isDraft?: boolean;
}): FormWire {
  return {
    formID: options.formID,
    taskID: options.taskID,
    taskTitle: options.taskTitle,
    moSmsHistoryID: null,
    commentID: null,
    formTemplateID: options.template.formTemplateID,
    formTemplateUrn: options.template.urn,
    formTemplateExternalID: options.template.externalID,
    title: options.template.title,
    description: null,
    actualVersion: 1,
    creationDate: wireDate(options.created),
    lastModificationDate: wireDate(options.created),
    urn: options.urn,
    isArchived: false,
    items: options.template.items.map((templateItem, index) => ({
      value: options.values.get(templateItem.formTemplateItemID) ?? null,
      orderNumber: index,
      files: filesWire(options.files?.get(templateItem.formTemplateItemID)),
      nestedItems: null,
      formItemTemplate: {
        formTemplateItemID: templateItem.formTemplateItemID,
        formTemplateItemExternalID: templateItem.formTemplateItemExternalID,
        name: templateItem.name,
        type: templateItem.type,
        subType: null,
        version: 1,
        techDescription: null,
      },
    })),
  };
}

/** The server's record of demo files an item holds; `null` for none. */
function filesWire(urns: readonly string[] | undefined): unknown[] | null {
  if (urns === undefined || urns.length === 0) return null;
  return urns.map((urn, order) => {
    const file = demoFiles.get(urn);
    if (file === undefined) throw new RangeError(`no demo file ${urn}`);
    return {
      fileUrn: urn,
      fileName: file.name,
      contentType: file.type,
      contentLength: file.content(undefined).length,
      order,
      isExist: true,
    };
  });
}

/**
 * Filled forms of a few completed tasks, the latest with its photos, and an arrival form with a
 * document: what a form sent from another device shows and downloads.
 */
export function demoForms(
  completedTasks: readonly { taskID: number; title: string }[],
  reference: number,
): FormWire[] {
  const act = demoFormTemplates[0]!;
  const acts = completedTasks.slice(0, 4).map((task, index) =>
    formWire({
      formID: 7001 + index,
      urn: `urn:velmora:form:${7001 + index}`,
      template: act,
      taskID: task.taskID,
      taskTitle: task.title,
      created: reference - (index + 1) * day + 3 * hour,
      values: new Map([[5011, `Работы по задаче ${task.taskID} выполнены полностью`]]),
      files: index === 0 ? new Map([[5012, ['demo-picture-meter', 'demo-picture-board']]]) : undefined,
    }),
  );
  const arrival = templateByExternalId('tpl-arrival')!;
  return [
    ...acts,
    formWire({
      formID: 7005,
      urn: 'urn:velmora:form:7005',
      template: arrival,
      taskID: null,
      taskTitle: null,
      // Sent at the start of the demo's day: it may still be edited (24 hours) all day long.
      created: reference,
      values: new Map([[5031, '48213']]),
      files: new Map([[5034, ['demo-document-act']]]),
    }),
  ];
}
