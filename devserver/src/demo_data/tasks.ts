import { demoFiles } from './demo_files.ts';
import type { SeededRandom } from './random.ts';
import { day, hour, minute, wireDate } from './wire.ts';

/** A task in the wire shape of the task resource. */
export type TaskWire = { [key: string]: unknown } & { taskID: number; status: number };

/** A history entry in the wire shape, with the uuid of the change that made it when one did. */
export type HistoryWire = { [key: string]: unknown } & { taskHistoryID: number; taskHistoryUUID?: string };

/** Status codes on the wire: neo 0, accepted 1, rejected 2, completed 3, inprogress 4, enroute 5. */
export const statusCodes = [0, 1, 2, 3, 4, 5] as const;
export const tasksPerStatus = 6;

const titles = [
  'Замена счётчика воды',
  'Диагностика котла',
  'Установка домофона',
  'Ремонт кондиционера',
  'Проверка пожарной сигнализации',
  'Подключение интернета',
  'Обслуживание лифта',
  'Монтаж видеонаблюдения',
  'Замена розеток',
  'Поверка теплосчётчика',
];
const streets = [
  'ул. Тверская',
  'Ленинский пр-т',
  'ул. Арбат',
  'Кутузовский пр-т',
  'ул. Покровка',
  'Мясницкая ул.',
];
const clients = [
  'Смирнова Анна',
  'Кузнецов Олег',
  'ООО «Ромашка»',
  'Попова Мария',
  'ИП Волков',
  'Соколов Денис',
];

export const demoFileUrn = (id: number): string => `urn:velmora:file:${id}`;

/** The URN of the generated checklist form a completed task with the safety checklist has passed. */
export const checklistUrn = (taskID: number): string => `urn:velmora:checklist:${taskID}`;

/** The URN of the form the form web API prefilled for one task and status template. */
export const prefilledFormUrn = (taskID: number, formTemplateID: number): string =>
  `urn:velmora:prefilled:${taskID}:${formTemplateID}`;

function files(random: SeededRandom, taskID: number): unknown[] {
  const count = random.int(0, 2);
  return Array.from({ length: count }, (_, order) => ({
    fileUrn: demoFileUrn(taskID * 10 + order),
    fileName: order === 0 ? 'схема.pdf' : `фото-${order}.jpg`,
    contentType: order === 0 ? 'application/pdf' : 'image/jpeg',
    contentLength: random.int(20_000, 900_000),
    order,
    isExist: true,
  }));
}

const demoPictures = ['demo-picture-meter', 'demo-picture-door', 'demo-picture-board', 'demo-picture-seal'];
const demoDocuments = ['demo-document-act', 'demo-document-note'];

/** The wire form of a custom field's files: the demo files of `urns`, in order. */
function demoFieldFiles(urns: readonly string[]): unknown[] {
  return urns.map((fileUrn, order) => {
    const file = demoFiles.get(fileUrn)!;
    return {
      fileUrn,
      fileName: file.name,
      contentType: file.type,
      // A picture is drawn only when asked for: its size is left out rather than drawn for it.
      contentLength: file.type.startsWith('image/') ? null : file.content(undefined).length,
      order,
      isExist: true,
    };
  });
}

/** The files of a picture field that shows the first `count` demo pictures. */
export function demoPictureFiles(count: number): unknown[] {
  return demoFieldFiles(demoPictures.slice(0, count));
}

/**
 * Every third task also has a picture field of one to four of the demo pictures and a file field
 * of the demo documents, which the stand-in serves on the file address. They take no random
 * draws, so the other demo values stay as they were.
 */
function fileFields(
  taskID: number,
  template: (id: number, name: string, type: number, external: string) => unknown,
): unknown[] {
  if (taskID % 3 !== 0) return [];
  const empty = { value: null, fileName: null, contentType: null, contentLength: null, nestedItems: null };
  return [
    {
      orderNumber: 4,
      ...empty,
      formItemTemplate: template(9007, 'Фото объекта', 8, 'cf-photos'),
      files: demoPictureFiles(1 + (taskID % 4)),
    },
    {
      orderNumber: 5,
      ...empty,
      formItemTemplate: template(9008, 'Документы', 9, 'cf-documents'),
      files: demoFieldFiles(demoDocuments),
    },
  ];
}

function customFields(random: SeededRandom, taskID: number): unknown[] {
  const template = (id: number, name: string, type: number, external: string | null) => ({
    formTemplateItemID: id,
    name,
    type,
    subType: null,
    formTemplateItemExternalID: external,
    version: 1,
    techDescription:
      id === 9003
        ? {
            isKeyField: true,
            label: null,
            select: null,
            string: { backgroundColor: '#FFF3E0', color: '#E65100', isButton: false, title: null },
          }
        : null,
  });
  return [
    {
      orderNumber: 0,
      value: `ДГ-${2024}-${taskID}`,
      fileName: null,
      contentType: null,
      contentLength: null,
      formItemTemplate: template(9001, 'Номер договора', 1, 'cf-contract'),
      files: null,
      nestedItems: null,
    },
    {
      orderNumber: 1,
      value: String(random.int(1, 5)),
      fileName: null,
      contentType: null,
      contentLength: null,
      formItemTemplate: template(9002, 'Этаж', 2, 'cf-floor'),
      files: null,
      nestedItems: null,
    },
    {
      orderNumber: 2,
      value: random.pick(['Срочно', 'Позвонить заранее', 'Код домофона 45']),
      fileName: null,
      contentType: null,
      contentLength: null,
      formItemTemplate: template(9003, 'Примечание', 1, 'cf-note'),
      files: null,
      nestedItems: null,
    },
    {
      orderNumber: 3,
      value: null,
      fileName: null,
      contentType: null,
      contentLength: null,
      formItemTemplate: template(9004, 'Оборудование', 20, 'cf-equipment'),
      files: null,
      nestedItems: [
        {
          orderNumber: 0,
          value: random.pick(['Bosch', 'Vaillant', 'Ariston']),
          fileName: null,
          contentType: null,
          contentLength: null,
          formItemTemplate: template(9005, 'Марка', 1, 'cf-brand'),
          files: null,
          nestedItems: null,
        },
        // A field the client drops: its template has no external key.
        {
          orderNumber: 1,
          value: 'внутреннее',
          fileName: null,
          contentType: null,
          contentLength: null,
          formItemTemplate: template(9006, 'Служебное', 1, null),
          files: null,
          nestedItems: null,
        },
      ],
    },
    ...fileFields(taskID, template),
  ];
}

function statusFormTemplates(taskID: number): unknown[] {
  const forms: unknown[] = [
    {
      taskStatus: 3,
      formTemplateID: 501,
      formTemplateExternalID: 'tpl-act',
      prefilledFormUrn: taskID % 4 === 0 ? prefilledFormUrn(taskID, 501) : null,
      isRequired: true,
    },
    {
      taskStatus: 2,
      formTemplateID: 502,
      formTemplateExternalID: 'tpl-reject',
      prefilledFormUrn: null,
      isRequired: true,
    },
  ];
  if (taskID % 3 === 0) {
    forms.push({
      taskStatus: 4,
      formTemplateID: 503,
      formTemplateExternalID: 'tpl-arrival',
      prefilledFormUrn: taskID % 6 === 0 ? prefilledFormUrn(taskID, 503) : null,
      isRequired: false,
    });
  }
  return forms;
}

function checkLists(taskID: number, status: number): unknown[] | null {
  if (taskID % 2 !== 0) return null;
  return [
    {
      checklistExternalID: 'chk-safety',
      status: status === 3 ? 'Passed' : status === 4 ? 'Draft' : 'New',
      type: 1,
      isRequired: true,
      title: 'Чек-лист безопасности',
      description: 'Перед началом работ',
      checkListUrn: status === 3 ? checklistUrn(taskID) : null,
    },
  ];
}

/** A few dozen tasks, the same number in every status, around the demo region. */
export function demoTasks(random: SeededRandom, reference: number): TaskWire[] {
  const tasks: TaskWire[] = [];
  let taskID = 1001;
  for (const status of statusCodes) {
    for (let n = 0; n < tasksPerStatus; n++, taskID++) {
      tasks.push(demoTask(random, reference, taskID, status, n));
    }
  }
  return tasks;
}

/**
 * `count` tasks for load tests, the statuses taking turns, numbered from 1001; the same
 * `random` seed gives the same tasks.
 */
export function generatedTasks(random: SeededRandom, reference: number, count: number): TaskWire[] {
  return Array.from({ length: count }, (_, index) =>
    demoTask(
      random,
      reference,
      1001 + index,
      statusCodes[index % statusCodes.length]!,
      Math.floor(index / statusCodes.length) % tasksPerStatus,
    ),
  );
}

/** The `n`-th demo task of its status: its start day, second address and policies follow `n`. */
function demoTask(
  random: SeededRandom,
  reference: number,
  taskID: number,
  status: number,
  n: number,
): TaskWire {
  const start = reference + (n - 2) * day + random.int(8, 17) * hour;
  const latitude = random.real(55.65, 55.85);
  const longitude = random.real(37.45, 37.8);
  const seen = status !== 0 || n % 2 === 0;
  return {
    taskID,
    title: `${random.pick(titles)} №${taskID}`,
    description: 'Выполнить работы по заявке клиента. Взять с собой инструмент и расходники.',
    userID: 2001,
    objectID: n % 3 === 0 ? 3001 + (taskID % 40) : null,
    taskExternalID: `EXT-${taskID}`,
    address: `Москва, ${random.pick(streets)}, д. ${random.int(1, 60)}`,
    latitude,
    longitude,
    secondLatitude: n === 5 ? random.real(55.65, 55.85) : null,
    secondLongitude: n === 5 ? random.real(37.45, 37.8) : null,
    secondAddress: n === 5 ? 'Москва, склад на ул. Складочная, д. 1' : null,
    clientName: random.pick(clients),
    clientPhone: n % 2 === 0 ? '+7 (495) 123-45-67; +7 916 000 11 22' : '+7 903 555 44 33',
    userName: 'Иванов Пётр',
    userPhone: '+7 900 123 45 67',
    priority: random.int(0, 2),
    status,
    color: random.pick([0xff1976d2, 0xff388e3c, 0xfff57c00, null]),
    startDate: wireDate(start),
    creationDate: wireDate(start - 3 * day),
    modifiedDate: wireDate(reference - random.int(1, 600) * minute),
    deadline: wireDate(start + random.int(2, 8) * hour),
    readDate: seen ? wireDate(start - 2 * day) : null,
    deliveryDate: wireDate(start - 3 * day + 5 * minute),
    assignedDate: wireDate(start - 3 * day),
    timeoutDate: null,
    workOrderDate: null,
    commentPolicy: n % 4,
    competenceIDs: n % 2 === 0 ? [11, 12] : [],
    statusFormTemplates: statusFormTemplates(taskID),
    checkLists: checkLists(taskID, status),
    routeInfo: { routeTaskNumber: n + 1 },
    files: files(random, taskID),
    customFieldsItems: customFields(random, taskID),
  };
}

/** The history of each task: the move from new to its status, by the dispatcher or the employee. */
export function demoHistories(tasks: readonly TaskWire[]): Map<number, HistoryWire[]> {
  const histories = new Map<number, HistoryWire[]>();
  let taskHistoryID = 50_001;
  for (const task of tasks) {
    const created = Date.parse(`${String(task['creationDate'])}Z`);
    const entries: HistoryWire[] = [
      {
        creationDate: wireDate(created),
        newStatus: 0,
        oldStatus: -1,
        taskHistoryID: taskHistoryID++,
        remoteCheckinID: null,
        comment: 'Задача создана',
        isCheckin: false,
        address: null,
        location: null,
        subscriberID: null,
        changedBy: 'Диспетчер',
        forms: null,
        files: null,
      },
    ];
    if (task.status !== 0) {
      entries.push({
        creationDate: wireDate(created + day),
        newStatus: task.status,
        oldStatus: 0,
        taskHistoryID: taskHistoryID++,
        remoteCheckinID: null,
        comment: task.status === 2 ? 'Клиент отменил заявку' : null,
        isCheckin: false,
        address: String(task['address']),
        location: {
          isValid: true,
          longitude: task['longitude'],
          latitude: task['latitude'],
          radius: 12,
          altitude: 150,
          altitudeAccuracy: 5,
          fixDate: wireDate(created + day - minute),
          provider: 'FUSED_ANDROID',
        },
        subscriberID: 2001,
        changedBy: 'Иванов Пётр',
        forms: null,
        files: null,
      });
    }
    histories.set(task.taskID, entries);
  }
  return histories;
}
