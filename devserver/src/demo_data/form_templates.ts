import { day, localWireDate } from './wire.ts';

/**
 * The form templates of the form web API and the checklists of the asset web API, in their wire
 * shape. Together they use every item type, sub-type, condition, validation and display hint of
 * the form engine, groups and blocks with their header labels, and tables; the main API's form
 * resource checks sent forms against the same items.
 */

export type Wire = { [key: string]: unknown };

/** Item type codes of the form engine. */
const T = {
  string: 0,
  text: 1,
  date: 2,
  time: 3,
  integer: 4,
  double: 5,
  bool: 6,
  select: 7,
  picture: 8,
  file: 9,
  label: 10,
  table: 11,
  /** A type this client does not know: shown as unsupported. */
  future: 12,
} as const;

/** Sub-types with a meaning of their own. */
const S = {
  codeScan: 1,
  nfc: 2,
  phone: 3,
  email: 4,
  link: 5,
  multiple: 2,
  stars: 3,
  cameraOnly: 1,
  signature: 2,
  labelText: 0,
  labelFile: 1,
  labelPicture: 2,
  labelAudio: 3,
  labelVideo: 4,
  heading: 5,
  subheading: 6,
  divider: 7,
  labelLink: 8,
} as const;

interface ItemShape {
  readonly id: number;
  readonly name: string;
  readonly type: number;
  readonly subType?: number;
  readonly group?: number;
  readonly subGroup?: number;
  readonly placeholder?: string;
  readonly optionList?: readonly string[];
  readonly isRequired?: boolean;
  readonly maxCount?: number;
  readonly min?: number;
  readonly max?: number;
  readonly regex?: string;
  readonly errorMessage?: string;
  readonly string?: Wire;
  readonly label?: Wire;
  readonly conditions?: readonly Wire[];
  readonly columns?: readonly ItemShape[];
}

/** The external id of a template item: the same key the main API's forms carry. */
export const itemExternalId = (id: number): string => `item-${id}`;

/** A template item with every key, as the server writes it; absent values are null. */
function item(orderNumber: number, shape: ItemShape): Wire {
  return {
    formTemplateItemID: shape.id,
    externalID: itemExternalId(shape.id),
    groupID: shape.group ?? null,
    subGroupID: shape.subGroup ?? null,
    orderNumber,
    type: shape.type,
    subType: shape.subType ?? null,
    name: shape.name,
    placeholder: shape.placeholder ?? null,
    optionList: shape.optionList ?? null,
    isRequired: shape.isRequired ?? false,
    isHidden: false,
    isReadOnly: false,
    maxCount: shape.maxCount ?? null,
    validationMinValue: shape.min ?? null,
    validationMaxValue: shape.max ?? null,
    validationRegex: shape.regex ?? null,
    validationErrorMessage: shape.errorMessage ?? null,
    techDescription:
      shape.string === undefined && shape.label === undefined
        ? null
        : { string: shape.string ?? null, label: shape.label ?? null, select: null },
    externalTechDescription: null,
    conditions: shape.conditions ?? null,
    nestedItems:
      shape.columns === undefined ? null : shape.columns.map((column, index) => item(index, column)),
    nestedFormTemplateUrn: null,
  };
}

let conditionIds = 0;

/** A condition of an item on the value of the earlier item `parent`. */
function when(
  parent: ItemShape,
  type: 'visible' | 'require' | 'enable',
  operation: 'equal' | 'notEqual',
  value: string,
): Wire {
  return {
    formTemplateConditionID: 9000 + ++conditionIds,
    parentFormTemplateItemID: parent.id,
    parentFormTemplateItemExternalID: itemExternalId(parent.id),
    parentFormTemplateItemName: parent.name,
    isArchived: false,
    type: ['visible', 'require', 'enable'].indexOf(type),
    operation: operation === 'equal' ? 0 : 1,
    value,
  };
}

// The template of the works report, asked for when a task is completed.
const completedFully: ItemShape = { id: 5018, name: 'Работы выполнены полностью', type: T.bool };
const actItems: readonly ItemShape[] = [
  { id: 5011, name: 'Описание работ', type: T.text, isRequired: true, placeholder: 'Что сделано' },
  { id: 5014, name: 'Дата выполнения', type: T.date },
  { id: 5015, name: 'Время окончания', type: T.time },
  { id: 5016, name: 'Затрачено часов', type: T.double, min: 0.5, max: 24, placeholder: 'Например, 1,5' },
  completedFully,
  {
    id: 5019,
    name: 'Причина недоделок',
    type: T.text,
    conditions: [
      when(completedFully, 'visible', 'equal', 'false'),
      when(completedFully, 'require', 'equal', 'false'),
    ],
  },
  {
    id: 5017,
    name: 'Оценка клиента',
    type: T.select,
    subType: S.stars,
    optionList: ['1', '2', '3', '4', '5'],
  },
  {
    id: 5020,
    name: 'Использованные материалы',
    type: T.table,
    maxCount: 10,
    columns: [
      {
        id: 50201,
        name: 'Материал',
        type: T.select,
        optionList: ['Кран шаровой', 'Труба ПП 20 мм', 'Фитинг', 'Герметик'],
        isRequired: true,
      },
      { id: 50202, name: 'Количество', type: T.integer, min: 1, max: 1000, isRequired: true },
      { id: 50203, name: 'Примечание', type: T.string },
    ],
  },
  { id: 5012, name: 'Фото результата', type: T.picture, maxCount: 5 },
  { id: 5013, name: 'Подпись клиента', type: T.picture, subType: S.signature, maxCount: 1 },
];

// The template of a rejection.
const reasonKind: ItemShape = {
  id: 5022,
  name: 'Категория причины',
  type: T.select,
  optionList: ['Клиент отменил', 'Нет доступа', 'Нет материалов', 'Другое'],
};
const rejectItems: readonly ItemShape[] = [
  reasonKind,
  { id: 5021, name: 'Причина', type: T.text, isRequired: true },
  {
    id: 5023,
    name: 'Подробности',
    type: T.text,
    conditions: [when(reasonKind, 'visible', 'equal', 'Другое')],
  },
  {
    id: 5024,
    name: 'Телефон клиента',
    type: T.string,
    subType: S.phone,
    conditions: [when(reasonKind, 'require', 'notEqual', 'Клиент отменил')],
  },
  {
    id: 5025,
    name: 'E-mail клиента',
    type: T.string,
    subType: S.email,
    // Shown once a category is chosen.
    conditions: [when(reasonKind, 'visible', 'notEqual', '')],
  },
  {
    id: 5026,
    name: 'Перенести на дату',
    type: T.date,
    conditions: [when(reasonKind, 'enable', 'notEqual', 'Клиент отменил')],
  },
];

// The template asked for on arrival, for some tasks.
const arrivalItems: readonly ItemShape[] = [
  { id: 5031, name: 'Показания счётчика', type: T.integer, min: 0, max: 999999 },
  {
    id: 5032,
    name: 'Серийный номер',
    type: T.string,
    subType: S.codeScan,
    min: 4,
    max: 20,
    regex: '^[A-Z0-9-]+$',
    errorMessage: 'Только заглавные латинские буквы, цифры и дефис',
  },
  { id: 5033, name: 'Метка NFC', type: T.string, subType: S.nfc },
  { id: 5034, name: 'Документы', type: T.file, maxCount: 3 },
  {
    id: 5035,
    name: 'Инструкция по технике безопасности',
    type: T.label,
    subType: S.labelLink,
    label: { color: '#0D47A1', isButton: false, isQrCode: false, url: 'https://example.org/safety' },
  },
  {
    id: 5036,
    name: 'Справка по объекту',
    type: T.label,
    subType: S.labelLink,
    label: {
      color: '#FFFFFF',
      backgroundColor: '#2E7D32',
      isButton: true,
      isQrCode: true,
      url: 'OBJ-INFO-42',
    },
  },
];

// An inspection offered in the template list: groups with heading labels, blocks with their own
// headers, media labels, and conditions across blocks and on a group header.
const needsRepair: ItemShape = { id: 5047, name: 'Требуется ремонт', type: T.bool, group: 0, subGroup: 1 };
const inspectionItems: readonly ItemShape[] = [
  { id: 5041, name: 'Общие сведения', type: T.label, subType: S.heading, group: 0 },
  { id: 5042, name: 'Объект', type: T.label, subType: S.subheading, group: 0, subGroup: 0 },
  {
    id: 5043,
    name: 'Инвентарный номер',
    type: T.string,
    group: 0,
    subGroup: 0,
    isRequired: true,
    min: 3,
    max: 12,
    placeholder: 'ИН-0000',
  },
  {
    id: 5044,
    name: 'Паспорт на сайте производителя',
    type: T.string,
    subType: S.link,
    group: 0,
    subGroup: 0,
    string: { color: '#1565C0', backgroundColor: '#E3F2FD', isButton: true, title: 'Открыть паспорт' },
  },
  { id: 5045, name: 'Отметьте состояние узлов', type: T.label, subType: S.labelText, group: 0, subGroup: 1 },
  {
    id: 5046,
    name: 'Неисправные узлы',
    type: T.select,
    subType: S.multiple,
    group: 0,
    subGroup: 1,
    optionList: ['Двигатель', 'Насос', 'Электрика', 'Корпус'],
  },
  needsRepair,
  {
    id: 5055,
    name: 'Описание неисправности',
    type: T.text,
    group: 0,
    subGroup: 1,
    conditions: [
      when(needsRepair, 'visible', 'equal', 'true'),
      when(needsRepair, 'require', 'equal', 'true'),
    ],
  },
  {
    id: 5056,
    name: 'Срочность',
    type: T.select,
    group: 0,
    subGroup: 1,
    optionList: ['Плановый', 'Срочный'],
    conditions: [when(needsRepair, 'enable', 'equal', 'true')],
  },
  { id: 5048, name: 'Материалы', type: T.label, subType: S.heading, group: 1 },
  { id: 5060, name: 'Документация', type: T.label, subType: S.subheading, group: 1, subGroup: 0 },
  {
    id: 5049,
    name: 'Паспорт оборудования',
    type: T.label,
    subType: S.labelFile,
    group: 1,
    subGroup: 0,
    label: { contentType: 'application/pdf', contentLength: 184_320, urn: 'urn:velmora:file:900001' },
  },
  {
    id: 5050,
    name: 'Схема подключения',
    type: T.label,
    subType: S.labelPicture,
    group: 1,
    subGroup: 0,
    label: { contentType: 'image/png', contentLength: 52_480, urn: 'urn:velmora:file:900002' },
  },
  {
    id: 5051,
    name: 'Голосовая инструкция',
    type: T.label,
    subType: S.labelAudio,
    group: 1,
    subGroup: 0,
    label: { contentType: 'audio/mpeg', urn: 'urn:velmora:file:900003' },
  },
  {
    id: 5052,
    name: 'Видео: замена фильтра',
    type: T.label,
    subType: S.labelVideo,
    group: 1,
    subGroup: 0,
    label: { contentType: 'video/mp4', urn: 'urn:velmora:file:900004' },
  },
  {
    id: 5053,
    name: 'Разделитель',
    type: T.label,
    subType: S.divider,
    group: 1,
    subGroup: 0,
    label: { thickness: 2 },
  },
  {
    id: 5054,
    name: 'Фото шильдика',
    type: T.picture,
    subType: S.cameraOnly,
    group: 1,
    subGroup: 0,
    maxCount: 2,
  },
  {
    id: 5057,
    name: 'Ремонт',
    type: T.label,
    subType: S.heading,
    group: 2,
    conditions: [when(needsRepair, 'visible', 'equal', 'true')],
  },
  { id: 5058, name: 'Планируемая дата ремонта', type: T.date, group: 2, subGroup: 0, isRequired: true },
  { id: 5059, name: 'Время прибытия бригады', type: T.time, group: 2, subGroup: 0 },
];

// A flat request form offered in the template list, with a required table and an item of a type
// this client does not know.
const materialsItems: readonly ItemShape[] = [
  { id: 5061, name: 'Адрес доставки', type: T.string, isRequired: true, max: 200 },
  {
    id: 5062,
    name: 'Позиции',
    type: T.table,
    isRequired: true,
    maxCount: 20,
    columns: [
      { id: 50621, name: 'Наименование', type: T.string, isRequired: true },
      { id: 50622, name: 'Количество', type: T.integer, min: 1 },
      { id: 50623, name: 'Цена, ₽', type: T.double, min: 0 },
      { id: 50624, name: 'Фото', type: T.picture, maxCount: 1 },
    ],
  },
  { id: 5063, name: 'Телефон для связи', type: T.string, subType: S.phone, isRequired: true },
  { id: 5064, name: 'Комментарий', type: T.text },
  { id: 5065, name: 'Поле новой версии', type: T.future },
];

// A flat form with one item of every type, the engine's road test answers each of them.
const allTypesItems: readonly ItemShape[] = [
  { id: 5071, name: 'Строка', type: T.string, isRequired: true },
  { id: 5072, name: 'Телефон', type: T.string, subType: S.phone },
  { id: 5073, name: 'E-mail', type: T.string, subType: S.email },
  { id: 5074, name: 'Текст', type: T.text },
  { id: 5075, name: 'Дата', type: T.date },
  { id: 5076, name: 'Время', type: T.time },
  { id: 5077, name: 'Целое число', type: T.integer, min: 0, max: 100 },
  { id: 5078, name: 'Дробное число', type: T.double },
  { id: 5079, name: 'Да или нет', type: T.bool },
  { id: 5080, name: 'Выбор', type: T.select, optionList: ['Первый', 'Второй'] },
  { id: 5081, name: 'Несколько', type: T.select, subType: S.multiple, optionList: ['А', 'Б', 'В'] },
  { id: 5082, name: 'Фото', type: T.picture, maxCount: 2 },
  { id: 5083, name: 'Файл', type: T.file, maxCount: 1 },
  { id: 5084, name: 'Пояснение', type: T.label, subType: S.labelText },
  {
    id: 5085,
    name: 'Таблица',
    type: T.table,
    maxCount: 5,
    columns: [
      { id: 50851, name: 'Название', type: T.string },
      { id: 50852, name: 'Число', type: T.integer },
    ],
  },
];

export interface DemoTemplateShape {
  readonly formTemplateID: number;
  readonly externalID: string;
  readonly title: string;
  /**
   * The web API's type. Its plain forms are type 0, which the client stores as 1: the kind the
   * template list offers and the only kind a status change asks the user to fill in.
   */
  readonly type: number;
  readonly items: readonly ItemShape[];
}

/** The form web API's templates: three that task statuses ask for, three only in the template list. */
export const demoFormTemplateShapes: readonly DemoTemplateShape[] = [
  { formTemplateID: 501, externalID: 'tpl-act', title: 'Акт выполненных работ', type: 0, items: actItems },
  { formTemplateID: 502, externalID: 'tpl-reject', title: 'Причина отказа', type: 0, items: rejectItems },
  {
    formTemplateID: 503,
    externalID: 'tpl-arrival',
    title: 'Прибытие на объект',
    type: 0,
    items: arrivalItems,
  },
  {
    formTemplateID: 504,
    externalID: 'tpl-inspection',
    title: 'Осмотр оборудования',
    type: 0,
    items: inspectionItems,
  },
  {
    formTemplateID: 505,
    externalID: 'tpl-materials',
    title: 'Заявка на материалы',
    type: 0,
    items: materialsItems,
  },
  {
    formTemplateID: 507,
    externalID: 'tpl-all-types',
    title: 'Все типы полей',
    type: 0,
    items: allTypesItems,
  },
];

export const templateUrn = (formTemplateID: number): string => `urn:velmora:formtemplate:${formTemplateID}`;

/** The templates in the form web API's wire shape. */
export function demoFwaTemplates(reference: number): Wire[] {
  return demoFormTemplateShapes.map((shape, index) => ({
    externalID: shape.externalID,
    urn: templateUrn(shape.formTemplateID),
    productID: 1,
    customerID: 1001,
    name: shape.title,
    type: shape.type,
    creationDate: localWireDate(reference - (60 - index) * day),
    deleteDate: null,
    version: 1,
    isArchived: false,
    items: shape.items.map((shape, order) => item(order, shape)),
  }));
}

// The safety checklist that even tasks ask for, in two sections.
const protectionOn: ItemShape = { id: 6011, name: 'СИЗ надеты', type: T.bool, isRequired: true };
const toolsOk: ItemShape = { id: 6012, name: 'Инструмент исправен', type: T.bool, isRequired: true };
const safetySections: readonly (readonly ItemShape[])[] = [
  [
    { id: 6010, name: 'Средства защиты', type: T.label, subType: S.heading },
    protectionOn,
    {
      id: 6014,
      name: 'Класс защиты',
      type: T.select,
      optionList: ['Класс 1', 'Класс 2', 'Класс 3'],
      conditions: [when(protectionOn, 'visible', 'equal', 'true')],
    },
  ],
  [
    toolsOk,
    {
      id: 6015,
      name: 'Что неисправно',
      type: T.text,
      conditions: [when(toolsOk, 'visible', 'equal', 'false'), when(toolsOk, 'require', 'equal', 'false')],
    },
    { id: 6013, name: 'Фото рабочего места', type: T.picture, maxCount: 3 },
  ],
];

export interface DemoChecklistShape {
  readonly checkListID: number;
  readonly externalID: string;
  readonly name: string;
  readonly description: string | null;
  readonly sections: readonly (readonly ItemShape[])[];
}

/** The asset web API's checklists: the safety checklist, and a retired one without items. */
export const demoChecklistShapes: readonly DemoChecklistShape[] = [
  {
    checkListID: 601,
    externalID: 'chk-safety',
    name: 'Чек-лист безопасности',
    description: 'Перед началом работ',
    sections: safetySections,
  },
  {
    checkListID: 602,
    externalID: 'chk-retired',
    name: 'Снятый с учёта чек-лист',
    description: null,
    sections: [],
  },
];

/** The checklists in the asset web API's wire shape, by external id. */
export function demoAwaChecklists(reference: number): Map<string, Wire> {
  return new Map(
    demoChecklistShapes.map((shape) => {
      let order = 0;
      return [
        shape.externalID,
        {
          checkListID: shape.checkListID,
          externalID: shape.externalID,
          assetID: null,
          formTemplateUrn: templateUrn(shape.checkListID),
          formUrn: null,
          name: shape.name,
          description: shape.description,
          creationDate: localWireDate(reference - 90 * day),
          completionDate: null,
          maxScore: 10,
          totalScore: null,
          items: shape.sections.map((part, index) => ({
            checkListTemplateItemID: shape.checkListID * 10 + index,
            formTemplateItems: part.map((shape) => item(order++, shape)),
            formItems: null,
          })),
        },
      ];
    }),
  );
}

/** A top-level item of a template or checklist, as the main API's form resource checks it. */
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

const topLevel = (shape: ItemShape): DemoTemplateItem => ({
  formTemplateItemID: shape.id,
  formTemplateItemExternalID: itemExternalId(shape.id),
  name: shape.name,
  type: shape.type,
  required: shape.isRequired ?? false,
});

/** Every template and checklist the main API knows, with its top-level items. */
export const demoFormTemplates: readonly DemoFormTemplate[] = [
  ...demoFormTemplateShapes.map((shape) => ({
    formTemplateID: shape.formTemplateID,
    externalID: shape.externalID,
    urn: templateUrn(shape.formTemplateID),
    title: shape.title,
    items: shape.items.map(topLevel),
  })),
  ...demoChecklistShapes.map((shape) => ({
    formTemplateID: shape.checkListID,
    externalID: shape.externalID,
    urn: templateUrn(shape.checkListID),
    title: shape.name,
    items: shape.sections.flat().map(topLevel),
  })),
];

export function templateByExternalId(externalId: string): DemoFormTemplate | undefined {
  return demoFormTemplates.find((template) => template.externalID === externalId);
}

/** The item kinds a generated template repeats, in turn: what a long form of the field holds. */
const generatedKinds: readonly Omit<ItemShape, 'id' | 'name'>[] = [
  { type: T.string },
  { type: T.integer, min: 0, max: 1000 },
  { type: T.bool },
  { type: T.select, optionList: ['Да', 'Нет', 'Не применимо'] },
  { type: T.text },
  { type: T.date },
];

/** A template of `count` items of the usual kinds, in the form web API's wire shape. */
export function generatedFwaTemplate(
  externalID: string,
  name: string,
  count: number,
  formTemplateID: number,
  reference: number,
): Wire {
  const items: ItemShape[] = Array.from({ length: count }, (_, index) => ({
    ...generatedKinds[index % generatedKinds.length]!,
    id: formTemplateID * 10_000 + index + 1,
    name: `Пункт ${index + 1}`,
  }));
  return {
    externalID,
    urn: templateUrn(formTemplateID),
    productID: 1,
    customerID: 1001,
    name,
    type: 0,
    creationDate: localWireDate(reference),
    deleteDate: null,
    version: 1,
    isArchived: false,
    items: items.map((shape, order) => item(order, shape)),
  };
}

// A 16×9 grey PNG: the picture of the inspection template's wiring label.
const labelPicturePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYsGQdSYhhVMOg0AAAhZAPMBGym2kAAAAASUVORK5CYII=',
  'base64',
);

/** The files the templates' labels name, as the file address hands them out. */
export const demoLabelFiles: ReadonlyMap<string, { name: string; type: string; content: Buffer }> = new Map([
  [
    'urn:velmora:file:900001',
    {
      name: 'Паспорт оборудования.pdf',
      type: 'application/pdf',
      content: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(184_320 - 9, 0x20)]),
    },
  ],
  ['urn:velmora:file:900002', { name: 'Схема подключения.png', type: 'image/png', content: labelPicturePng }],
]);
