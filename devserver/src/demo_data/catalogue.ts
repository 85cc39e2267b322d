/*
 * Builds the demo account's wire records: map objects, daily routes, statuses, message templates,
 * chat messages and app states. Routes are cut from tasks that already exist, and the visit
 * numbers of those routes are then copied back onto the tasks, so the order is tasks, routes,
 * numbering. Map objects take their position and radius from the caller's random source, while
 * routes and messages are placed relative to the reference time. The remaining lists are constant.
 */
import type { SeededRandom } from './random.ts';
import { demoPictureFiles, type TaskWire } from './tasks.ts';
import { day, hour, minute, wireDate } from './wire.ts';

/**
 * Values are unknown, so code that reads a field back, such as a task's startDate, has to cast or
 * convert it first.
 */
export type Wire = { [key: string]: unknown };

/**
 * Each group is spread whole into its map objects, so these keys are also keys of the wire record.
 */
const groups = [
  { groupID: 1, groupName: 'Офисы', groupColor: 1 },
  { groupID: 2, groupName: 'Склады', groupColor: 4 },
  { groupID: 3, groupName: 'Торговые точки', groupColor: 7 },
];

/** Map objects around the demo region, some with custom fields. */
export function demoMapObjects(
  random: SeededRandom,
): (Wire & { objectID: number; latitude: number; longitude: number })[] {
  return Array.from({ length: 40 }, (_, index) => {
    // Groups take turns: index 0 gets group 1, index 1 group 2, index 2 group 3, index 3 group 1
    // again. Custom fields also go to indexes divisible by 3, so only objects of the first group
    // carry them.
    const group = groups[index % groups.length]!;
    const objectID = 3001 + index;
    // Properties are evaluated as written, so longitude, latitude and radius are drawn in that
    // order. Reordering them changes which draw each one receives.
    return {
      objectID,
      name: `${group.groupName.slice(0, -1)} №${index + 1}`,
      address: index % 5 === 0 ? null : `Москва, объект ${index + 1}`,
      imageIndex: index % 8,
      longitude: random.real(37.45, 37.8),
      latitude: random.real(55.65, 55.85),
      radius: random.pick([50, 100, 200]),
      ...group,
      description: index % 4 === 0 ? 'Вход со двора' : null,
      customFieldsFormID: null,
      customFieldsFormUrn: null,
      customFieldsFormTemplateID: null,
      customFieldsFormTemplateUrn: null,
      customFieldsItems:
        index % 3 === 0
          ? [
              {
                orderNumber: 0,
                value: `Ответственный: сотрудник ${index}`,
                fileName: null,
                contentType: null,
                contentLength: null,
                formItemTemplate: {
                  formTemplateItemID: 9101,
                  name: 'Контакт',
                  type: 1,
                  subType: null,
                  formTemplateItemExternalID: 'obj-contact',
                  version: 1,
                  techDescription: null,
                },
                files: null,
                nestedItems: null,
              },
              // Every sixth object also shows the demo pictures, which the file address serves.
              ...(index % 6 === 0
                ? [
                    {
                      orderNumber: 1,
                      value: null,
                      fileName: null,
                      contentType: null,
                      contentLength: null,
                      formItemTemplate: {
                        formTemplateItemID: 9102,
                        name: 'Фото',
                        type: 8,
                        subType: null,
                        formTemplateItemExternalID: 'obj-photos',
                        version: 1,
                        techDescription: null,
                      },
                      files: demoPictureFiles(2),
                      nestedItems: null,
                    },
                  ]
                : []),
            ]
          : null,
    };
  });
}

/** One route a day from two days ago to two days ahead, through that day's tasks. */
export function demoRoutes(
  tasks: readonly TaskWire[],
  reference: number,
): (Wire & { routeID: number; routeDate: string })[] {
  const routes: (Wire & { routeID: number; routeDate: string })[] = [];
  for (let offset = -2; offset <= 2; offset++) {
    // Days are counted from the reference itself, so they begin at UTC midnight only if the
    // reference does.
    const dayStart = reference + offset * day;
    const visitsOfDay = tasks.filter((task) => {
      // The wire date carries no zone; the added Z makes it parse as UTC instead of the machine's
      // local time. A date that does not parse gives NaN, fails both comparisons and leaves the
      // task off the route.
      const start = Date.parse(`${String(task['startDate'])}Z`);
      // The end is exclusive, so a task starting exactly at the next day's start belongs to that
      // day alone.
      return start >= dayStart && start < dayStart + day;
    });
    const start = [55.7558, 37.6173];
    // The starting point comes first with task ID 0 and number 0, so real visits count from 1.
    // They keep the order of the task list and are spaced an hour apart whatever the tasks' own
    // start times: index 2 gets number 3, arrives 11 hours after the day's start and finishes 45
    // minutes later.
    const visits = [
      { taskID: 0, routeTaskNumber: 0, arrival: null, finish: null },
      ...visitsOfDay.map((task, index) => ({
        taskID: task.taskID,
        routeTaskNumber: index + 1,
        arrival: wireDate(dayStart + (9 + index) * hour),
        finish: wireDate(dayStart + (9 + index) * hour + 45 * minute),
      })),
    ];
    // Carried from one callback to the next, so each part begins where the one before it ended and
    // the line has no gaps.
    let previous = start;
    const detailedRoute = visitsOfDay.map((task, index) => {
      const next = [task['latitude'] as number, task['longitude'] as number];
      // Points are latitude first, then longitude, the same order as the start point.
      const middle = [(previous[0]! + next[0]!) / 2, (previous[1]! + next[1]!) / 2];
      // Distances are made up, not measured from the points: three tasks give 1500, 2200.5 and
      // 2901, so the route's total is 6601.5.
      const part = {
        detailedRoutePartID: index,
        points: [previous, middle, next],
        distance: 1500 + index * 700.5,
      };
      previous = next;
      return part;
    });
    // Offsets -2 to 2 give route IDs 801 to 805. A day without tasks still gets a route, with the
    // starting visit alone, no parts and distance 0.
    routes.push({
      // The list's header adds the day itself.
      name: `Маршрут №${801 + offset + 2}`,
      routeDate: wireDate(dayStart),
      routeID: 801 + offset + 2,
      startPoint: start,
      visits,
      detailedRoute,
      distance: detailedRoute.reduce((sum, part) => sum + part.distance, 0),
    });
  }
  return routes;
}

/**
 * `tasks` numbered as the routes visit them: each task's route number is that of its visit, 0 for
 * a task no route visits.
 */
export function numberedByVisits<T extends Wire & { taskID: number }>(
  tasks: readonly T[],
  routes: readonly Wire[],
): T[] {
  // A task visited more than once would keep the number of its last visit. Routes from demoRoutes
  // cover separate days, so there a task in the list falls into at most one of them.
  const numbers = new Map<number, number>();
  for (const route of routes) {
    for (const visit of route['visits'] as { taskID: number; routeTaskNumber: number }[]) {
      if (visit.taskID !== 0) numbers.set(visit.taskID, visit.routeTaskNumber);
    }
  }
  // Returns copies and leaves the given tasks untouched. The routeInfo object is replaced whole,
  // so any other key it held is dropped.
  return tasks.map((task) => ({ ...task, routeInfo: { routeTaskNumber: numbers.get(task.taskID) ?? 0 } }));
}

/**
 * Exactly one status is active. The isWorking flag takes three values, null in the last record, so
 * it can't be read as a plain boolean.
 */
export function demoStatuses(): Wire[] {
  return [
    { statusID: 1, name: 'На линии', ttl: null, isWorking: true, isActive: true },
    { statusID: 2, name: 'В пути', ttl: null, isWorking: true, isActive: false },
    { statusID: 3, name: 'Обед', ttl: 60, isWorking: false, isActive: false },
    { statusID: 4, name: 'Перерыв', ttl: 15, isWorking: false, isActive: false },
    { statusID: 5, name: 'Не работаю', ttl: null, isWorking: null, isActive: false },
  ];
}

export function demoMessageTemplates(): (Wire & { messageTemplateID: number; messageText: string })[] {
  return [
    { messageTemplateID: 1, name: 'Выехал', orderNumber: 0, messageText: 'Выехал к клиенту по задаче' },
    { messageTemplateID: 2, name: 'Опаздываю', orderNumber: 1, messageText: 'Опаздываю на 15 минут' },
    {
      messageTemplateID: 3,
      name: 'Нет доступа',
      orderNumber: 2,
      messageText: 'Нет доступа на объект, жду клиента',
    },
    { messageTemplateID: 4, name: 'Готово', orderNumber: 3, messageText: 'Работы выполнены' },
  ];
}

/** A short chat with the dispatcher over the last days. */
export function demoMessages(reference: number): (Wire & { messageID: number; creationDate: string })[] {
  // The first number of each pair is the direction: 1 comes from the dispatcher, 0 from the
  // account's own user, whose name below repeats the subscriber name in demoAccount.
  const lines: [number, string][] = [
    [1, 'Доброе утро! Сегодня шесть заявок, маршрут в приложении.'],
    [0, 'Принял, выезжаю.'],
    [1, 'По заявке 1004 клиент просит позвонить за час.'],
    [0, 'Хорошо, позвоню.'],
    [1, 'Не забудьте заполнить акт по выполненным.'],
    [0, 'Акт отправил, фото приложил.'],
    [1, 'Спасибо! Завтра начинаем с 9:00.'],
    [1, 'Новая срочная заявка добавлена в список.'],
  ];
  return lines.map(([direction, text], index) => {
    // Messages run oldest first, three hours apart: with eight lines the first is 24 hours before
    // the reference and the last 3 hours before it.
    const created = reference - (lines.length - index) * 3 * hour;
    // The last two messages get no read date, so the chat has unread ones.
    return {
      messageID: 9001 + index,
      direction,
      transport: 0,
      creationDate: wireDate(created),
      deliveryDate: wireDate(created + minute),
      readDate: index < lines.length - 2 ? wireDate(created + 10 * minute) : null,
      text,
      senderName: direction === 1 ? 'Диспетчер' : 'Иванов Пётр',
      files: null,
    };
  });
}

export function demoAppStates(): Wire[] {
  return [
    { isAllowed: true, name: 'Телефон', package: 'com.android.dialer' },
    { isAllowed: true, name: 'Карты', package: 'ru.maps.navigator-2' },
    { isAllowed: false, name: 'Игры', package: 'com.example.games' },
  ];
}
