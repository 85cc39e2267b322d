import { day, hour, wireDate } from './wire.ts';

/** A template item the stand-in knows; `required` items must have a value in a sent form. */
export interface DemoTemplateItem {
  readonly formTemplateItemID: number;
  readonly formTemplateItemExternalID: string;
  readonly name: string;
  readonly type: number;
  readonly required: boolean;
}

export interface DemoFormTemplate {
  readonly formTemplateID: number;
  readonly externalID: string;
  readonly urn: string;
  readonly title: string;
  readonly items: readonly DemoTemplateItem[];
}

const item = (id: number, name: string, type: number, required: boolean): DemoTemplateItem => ({
  formTemplateItemID: id,
  formTemplateItemExternalID: `item-${id}`,
  name,
  type,
  required,
});

/** Forms the statuses of the demo tasks ask for, and the safety checklist. */
export const demoFormTemplates: readonly DemoFormTemplate[] = [
  {
    formTemplateID: 501,
    externalID: 'tpl-act',
    urn: 'urn:velmora:formtemplate:501',
    title: 'Акт выполненных работ',
    items: [
      item(5011, 'Описание работ', 1, true),
      item(5012, 'Фото результата', 9, false),
      item(5013, 'Подпись клиента', 10, false),
    ],
  },
  {
    formTemplateID: 502,
    externalID: 'tpl-reject',
    urn: 'urn:velmora:formtemplate:502',
    title: 'Причина отказа',
    items: [item(5021, 'Причина', 1, true)],
  },
  {
    formTemplateID: 503,
    externalID: 'tpl-arrival',
    urn: 'urn:velmora:formtemplate:503',
    title: 'Прибытие на объект',
    items: [item(5031, 'Показания счётчика', 2, false)],
  },
  {
    formTemplateID: 601,
    externalID: 'chk-safety',
    urn: 'urn:velmora:formtemplate:601',
    title: 'Чек-лист безопасности',
    items: [
      item(6011, 'СИЗ надеты', 4, true),
      item(6012, 'Инструмент исправен', 4, true),
      item(6013, 'Фото рабочего места', 9, false),
    ],
  },
];

export function templateByExternalId(externalId: string): DemoFormTemplate | undefined {
  return demoFormTemplates.find((template) => template.externalID === externalId);
}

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
      files: null,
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

/** Filled forms of a few completed tasks. */
export function demoForms(
  completedTasks: readonly { taskID: number; title: string }[],
  reference: number,
): FormWire[] {
  const act = demoFormTemplates[0]!;
  return completedTasks.slice(0, 4).map((task, index) =>
    formWire({
      formID: 7001 + index,
      urn: `urn:velmora:form:${7001 + index}`,
      template: act,
      taskID: task.taskID,
      taskTitle: task.title,
      created: reference - (index + 1) * day + 3 * hour,
      values: new Map([[5011, `Работы по задаче ${task.taskID} выполнены полностью`]]),
    }),
  );
}
